import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayLayer } from './Overlay';

export interface OverlayViewProps {
  layer: OverlayLayer;
  /** Draws the toast box; the app styles it from its theme. */
  renderToast: (text: string) => ReactNode;
  /** Draws the loading box shown in the middle of the clear mask. */
  renderLoading: () => ReactNode;
}

export function OverlayView({ layer, renderToast, renderLoading }: OverlayViewProps) {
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
          className="overlay-dialog"
          role="dialog"
          aria-modal="true"
          style={{ position: 'absolute', inset: 0, zIndex: 100, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.barrierDismissible) layer.closeDialog(d.id);
          }}
        >
          {d.build((r) => layer.closeDialog(d.id, r))}
        </div>
      ))}
      {snap.toasts.length > 0 && (
        <div
          className="overlay-toasts"
          role="status"
          aria-live="polite"
          style={{ position: 'absolute', inset: 0, zIndex: 300, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, pointerEvents: 'none' }}
        >
          {snap.toasts.map((t) => (
            <div key={t.id}>{renderToast(t.text)}</div>
          ))}
        </div>
      )}
      {snap.loading && (
        <div
          className="overlay-loading"
          data-testid="loading-overlay"
          aria-busy="true"
          // A clear mask: the screen stays visible and every touch is blocked.
          style={{ position: 'absolute', inset: 0, zIndex: 200, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          {renderLoading()}
        </div>
      )}
    </>
  );
}
