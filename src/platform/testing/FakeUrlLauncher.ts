import { isTelephoneAddress, type UrlLauncher } from '../UrlLauncher';

/** Applies the browser layer's check and records what it would open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return isTelephoneAddress(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
