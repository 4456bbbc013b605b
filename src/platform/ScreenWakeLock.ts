import type { KeepAwake } from './KeepAwake';

interface Sentinel {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(kind: 'screen'): Promise<Sentinel>;
}

/** The Screen Wake Lock; the browser drops it when the page is hidden, so it is asked again on return. */
class BrowserKeepAwake implements KeepAwake {
  private _holds = 0;
  private _sentinel: Sentinel | null = null;
  private readonly _onVisible = () => {
    if (document.visibilityState === 'visible' && this._holds > 0) void this._request();
  };

  private get _api(): WakeLockApi | undefined {
    return (globalThis.navigator as Navigator & { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  }

  private async _request(): Promise<void> {
    const api = this._api;
    if (!api) return;
    try {
      const s = await api.request('screen');
      if (this._holds === 0) void s.release();
      else this._sentinel = s;
    } catch {
      // Refused (hidden page, battery saver): the screen may sleep.
    }
  }

  hold(): () => void {
    if (this._holds++ === 0) {
      document.addEventListener('visibilitychange', this._onVisible);
      void this._request();
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this._holds > 0) return;
      document.removeEventListener('visibilitychange', this._onVisible);
      void this._sentinel?.release().catch(() => {});
      this._sentinel = null;
    };
  }
}

export const screenWakeLock: KeepAwake = new BrowserKeepAwake();
