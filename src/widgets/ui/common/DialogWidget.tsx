import { useEffect, type ReactNode } from 'react';
import { Global } from '../../../common/Global';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { useAnimation } from '../../animation/useAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { themePicture } from './layout';
import { ThemeImage } from './ThemeImage';

/** A framed dialog over a dark veil; it fades in over 500 ms. */
export function DialogWidget({ width, height, child, children, onClose }: { width: number; height: number; child?: ReactNode; children?: ReactNode; onClose: () => void }) {
  const fade = useOwnedAnimation(() => new OpacityAnimation());
  // The fade follows the controller's own (linear) value.
  const opacity = useAnimation(fade.controller);

  useEffect(() => {
    fade.controller.addStatusListener(() => {});
    fade.controller.forward();
  }, [fade]);

  const top = themePicture('dialog_border_top');
  const bottom = themePicture('dialog_border_bottom');
  const close = themePicture('icon_close');

  return (
    <div data-testid="kit-dialog" style={{ position: 'absolute', inset: 0, zIndex: 50, opacity }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="dialog"
          aria-modal="true"
          style={{ position: 'relative', width, height, flex: 'none', background: Global.themeColor('bg').withOpacity(0.75).css, borderRadius: 15 }}
        >
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 15 }}>{child ?? children}</div>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ position: 'absolute', top: 0, right: 0, width: 50, height: 50, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {close && <ThemeImage path={close} width={25} height={25} fit="contain" />}
          </button>
          {top && (
            <div style={{ position: 'absolute', top: -2, left: '50%', width: 225, marginLeft: -112.5, pointerEvents: 'none' }}>
              <ThemeImage path={top} width={225} height="auto" fit="contain" />
            </div>
          )}
          {bottom && (
            <div style={{ position: 'absolute', bottom: -2, left: '50%', width: 225, marginLeft: -112.5, pointerEvents: 'none' }}>
              <ThemeImage path={bottom} width={225} height="auto" fit="contain" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
