import type { PicturePreloader } from '../Pictures';

/** Records the addresses asked for, in order. */
export class FakePictures implements PicturePreloader {
  readonly preloaded: string[] = [];

  preload(url: string): void {
    this.preloaded.push(url);
  }
}
