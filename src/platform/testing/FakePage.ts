/*
 * Serves a fixed address, counts or flags what the page is asked to do, and passes raised errors
 * to the registered listeners.
 */
import type { PageApi } from '../Page';

/** A page at a fixed address; uncaught errors are raised by hand. */
export class FakePage implements PageApi {
  reloads = 0;
  keyboardHidden = 0;
  splashRemoved = false;
  private readonly _errorListeners = new Set<(error: unknown) => void>();
  private _root: HTMLElement | undefined;

  constructor(private readonly address = 'http://localhost:3000/') {}

  origin(): string {
    // Drops the path, so the default address loses its trailing slash here while href() keeps it;
    // a relative address makes the URL constructor throw.
    return new URL(this.address).origin;
  }
  href(): string {
    return this.address;
  }
  reload(): void {
    this.reloads++;
  }
  hideKeyboard(): void {
    this.keyboardHidden++;
  }
  rootElement(): HTMLElement {
    // Created on the first request and reused, without being attached to the document.
    this._root ??= document.createElement('div');
    return this._root;
  }
  removeSplash(): void {
    this.splashRemoved = true;
  }
  onUncaughtError(listener: (error: unknown) => void): () => void {
    this._errorListeners.add(listener);
    return () => this._errorListeners.delete(listener);
  }
  /** An error that nothing caught. */
  raise(error: unknown): void {
    for (const l of [...this._errorListeners]) l(error);
  }
}
