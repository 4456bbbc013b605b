import type { BuildContext } from '../../platform/BuildContext';

export type Callback = (body: Record<string, unknown>) => void;

/** Every server call goes through here. */
export class HttpClient {
  constructor(readonly context?: BuildContext) {}

  static init(): void {}

  getAppTheme(_callback: Callback): void {}
}
