/*
 * Holds the toasts, dialogs and loading flag and hands them to subscribers as one snapshot.
 * Changes replace the arrays instead of altering them, then `_changed` builds a new snapshot and
 * calls the listeners. A toast leaves by its own timer or when all are cleared; a dialog leaves
 * when it is closed, which settles the promise its opener holds.
 */
import type { ReactNode } from 'react';
import type { NavigatorObserver } from './Navigator';

export interface ToastItem {
  id: number;
  text: string;
}

export interface DialogItem {
  id: number;
  build: (close: (result?: unknown) => void) => ReactNode;
  /** Taps on the dim background close the dialog when true. */
  barrierDismissible: boolean;
}

export interface OverlaySnapshot {
  toasts: readonly ToastItem[];
  dialogs: readonly DialogItem[];
  loading: boolean;
}

export interface OverlayApi {
  showToast(text: string, durationMs?: number): void;
  showDialog<T = unknown>(build: DialogItem['build'], opts?: { barrierDismissible?: boolean }): Promise<T | undefined>;
  closeTopDialog(): boolean;
  showLoading(): void;
  dismissLoading(): void;
  readonly isLoading: boolean;
}

export const TOAST_MS = 2000;

/**
 * Toasts, custom dialogs and the one modal loading overlay. The loading
 * overlay has no counter: one dismiss hides it whoever showed it.
 */
export class OverlayLayer implements OverlayApi {
  private _toasts: ToastItem[] = [];
  private _dialogs: (DialogItem & { resolve: (r: unknown) => void })[] = [];
  private _loading = false;
  /**
   * One counter numbers toasts and dialogs alike, so an id is not reused within a layer.
   */
  private _next = 1;
  /**
   * Replaced only in `_changed`: the view's store hook compares snapshots by identity, and a fresh
   * object on each read would make it render again and again.
   */
  private _snap: OverlaySnapshot = { toasts: [], dialogs: [], loading: false };
  private readonly _listeners = new Set<() => void>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  get snapshot(): OverlaySnapshot {
    return this._snap;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  subscribe(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  showToast(text: string, durationMs = TOAST_MS): void {
    const id = this._next++;
    this._toasts = [...this._toasts, { id, text }];
    this._timers.set(
      id,
      setTimeout(() => this._removeToast(id), durationMs),
    );
    this._changed();
  }

  /**
   * Timers are cancelled first, so none fires later for a toast already gone. With no toasts shown
   * the listeners are not called, which spares a render on page changes.
   */
  clearToasts(): void {
    for (const t of this._timers.values()) clearTimeout(t);
    this._timers.clear();
    if (this._toasts.length === 0) return;
    this._toasts = [];
    this._changed();
  }

  showDialog<T = unknown>(build: DialogItem['build'], opts?: { barrierDismissible?: boolean }): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._next++;
      const item = {
        id,
        barrierDismissible: opts?.barrierDismissible ?? false,
        resolve: resolve as (r: unknown) => void,
        build: (close: (r?: unknown) => void) => build(close),
      };
      this._dialogs = [...this._dialogs, item];
      this._changed();
    });
  }

  /**
   * A second close of the same id finds nothing and returns, so the first result stands. The
   * dialog leaves the snapshot before its promise settles, so code awaiting the result finds it
   * already gone.
   */
  closeDialog(id: number, result?: unknown): void {
    const d = this._dialogs.find((x) => x.id === id);
    if (!d) return;
    this._dialogs = this._dialogs.filter((x) => x.id !== id);
    this._changed();
    d.resolve(result);
  }

  closeTopDialog(): boolean {
    const top = this._dialogs[this._dialogs.length - 1];
    if (!top) return false;
    // No result is passed, so the opener's promise resolves with undefined. `barrierDismissible`
    // plays no part here.
    this.closeDialog(top.id);
    return true;
  }

  showLoading(): void {
    if (this._loading) return;
    this._loading = true;
    this._changed();
  }

  dismissLoading(): void {
    if (!this._loading) return;
    this._loading = false;
    this._changed();
  }

  /** The toast layer's navigator observer: toasts go when the page changes. */
  navigatorObserver(): NavigatorObserver {
    const clear = () => this.clearToasts();
    return { didPush: clear, didPop: clear, didReplace: clear, didRemove: clear };
  }

  private _removeToast(id: number): void {
    this._timers.delete(id);
    this._toasts = this._toasts.filter((t) => t.id !== id);
    this._changed();
  }

  private _changed(): void {
    this._snap = { toasts: this._toasts, dialogs: this._dialogs, loading: this._loading };
    // Looping over a copy keeps this round fixed when a listener subscribes or unsubscribes during
    // its call.
    for (const l of [...this._listeners]) l();
  }
}
