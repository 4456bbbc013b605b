/*
 * Records toasts, dialogs and loading calls without rendering anything.
 */
import type { DialogItem, OverlayApi } from '../Overlay';

/** A recording stand-in for tests of code that shows toasts and overlays. */
export class FakeOverlay implements OverlayApi {
  toasts: string[] = [];
  loadingShown = 0;
  loadingDismissed = 0;
  isLoading = false;
  dialogs: DialogItem['build'][] = [];
  showToast(text: string): void {
    this.toasts.push(text);
  }
  showDialog<T>(build: DialogItem['build']): Promise<T | undefined> {
    this.dialogs.push(build);
    // Never settles, not even after closeTopDialog, so code awaiting a dialog's result stays at
    // that point.
    return new Promise(() => {});
  }
  closeTopDialog(): boolean {
    return this.dialogs.pop() !== undefined;
  }
  showLoading(): void {
    this.loadingShown++;
    // A flag, not a depth: after two shows one dismiss turns it off, with the counters at 2 and 1.
    this.isLoading = true;
  }
  dismissLoading(): void {
    this.loadingDismissed++;
    this.isLoading = false;
  }
}
