/*
 * Draws the overlay layer's snapshot: the dialogs in the order they were opened, then one live
 * region shared by the toasts, then the loading mask. Closing a dialog goes back to the layer,
 * whose change draws the view again, so no state is kept here.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayLayer } from './Overlay';
import styles from './OverlayView.module.css';

export interface OverlayViewProps {
  layer: OverlayLayer;
  /** Draws the toast box; the app styles it from its theme. */
  renderToast: (text: string) => ReactNode;
  /** Draws the loading box shown in the middle of the clear mask. */
  renderLoading: () => ReactNode;
}

export function OverlayView({ layer, renderToast, renderLoading }: OverlayViewProps) {
  // `snapshot` returns the same object until something changes, as this hook requires. The third
  // argument serves server rendering.
  const snap = useSyncExternalStore(
    (cb) => layer.subscribe(cb),
    () => layer.snapshot,
    () => layer.snapshot,
  );
  return (
    <>
      {snap.dialogs.map((d) => (
        <div
          key={d.id}
          className={`overlay-dialog ${styles.dialog}`}
          role="dialog"
          aria-modal="true"
          onClick={(e) => {
            // Clicks inside the dialog bubble up to here; only one that lands on the backdrop
            // itself has equal targets. Closing this way resolves the dialog's promise with
            // undefined.
            if (e.target === e.currentTarget && d.barrierDismissible) layer.closeDialog(d.id);
          }}
        >
          {d.build((r) => layer.closeDialog(d.id, r))}
        </div>
      ))}
      {snap.toasts.length > 0 && (
        <div
          className={`overlay-toasts ${styles.toasts}`}
          role="status"
          aria-live="polite"
        >
          {snap.toasts.map((t) => (
            <div key={t.id}>{renderToast(t.text)}</div>
          ))}
        </div>
      )}
      {snap.loading && (
        <div
          className={`overlay-loading ${styles.loading}`}
          data-testid="loading-overlay"
          aria-busy="true"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          {renderLoading()}
        </div>
      )}
    </>
  );
}
