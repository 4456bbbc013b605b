/** The web page the app runs in: its address, its document and its error events. */
export interface PageApi {
  /** The page's origin ("scheme://host[:port]"); the empty text where there is none. */
  origin(): string;
  /** The page's own address, against which relative addresses are read. */
  href(): string;
  /** Loads the page again: how a web app takes on a new version. */
  reload(): void;
  /** The focused field lets go, which hides the on-screen keyboard. */
  hideKeyboard(): void;
  /** The element the app is drawn into. */
  rootElement(): HTMLElement;
  /** Takes away the backdrop that the page shows until the app has drawn. */
  removeSplash(): void;
  /** Every error that escapes, asynchronous ones included; the result stops listening. */
  onUncaughtError(listener: (error: unknown) => void): () => void;
}

export const browserPage: PageApi = {
  origin: () => globalThis.location?.origin ?? '',
  href: () => globalThis.location?.href ?? '',
  reload: () => globalThis.location?.reload(),
  hideKeyboard() {
    const el = globalThis.document?.activeElement as HTMLElement | null | undefined;
    if (el && el !== document.body && typeof el.blur === 'function') el.blur();
  },
  rootElement: () => document.getElementById('root')!,
  removeSplash: () => document.getElementById('splash')?.remove(),
  onUncaughtError(listener) {
    const onError = (e: ErrorEvent) => listener(e.error ?? e.message);
    const onRejection = (e: PromiseRejectionEvent) => listener(e.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
