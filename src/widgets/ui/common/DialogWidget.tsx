/*
 * Shows content in a framed box of the given size, with a close button and optional theme borders,
 * above a veil. The controller's value sets the opacity of the outer element, so veil and box fade
 * in together. Closing is the owner's task: the close button only calls onClose, and no fade out
 * is played here.
 */
import { useEffect, type ReactNode } from 'react';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { useAnimation } from '../../animation/useAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { themePicture } from './layout';
import { ThemeImage } from './ThemeImage';
import layout from './layout.module.css';
import styles from './DialogWidget.module.css';

/** A framed dialog over a dark veil; it fades in over 500 ms. */
export function DialogWidget({ width, height, child, children, onClose, label }: { width: number; height: number; child?: ReactNode; children?: ReactNode; onClose: () => void; label?: string }) {
  const fade = useOwnedAnimation(() => new OpacityAnimation());
  // The fade follows the controller's own (linear) value.
  const opacity = useAnimation(fade.controller);

  // The fade starts after the first commit. Depending on fade alone keeps the renders caused by
  // each opacity step from starting it again.
  useEffect(() => {
    fade.controller.addStatusListener(() => {});
    fade.controller.forward();
  }, [fade]);

  const top = themePicture('dialog_border_top');
  const bottom = themePicture('dialog_border_bottom');
  const close = themePicture('icon_close');

  // When both are given, child wins over children. A missing theme picture drops its border, but
  // the close button stays, with its label and without an icon.
  return (
    <div data-testid="kit-dialog" className={styles.dialog} style={{ opacity }}>
      <div className={styles.veil} />
      <div className={layout.centred}>
        <div role="dialog" aria-modal="true" aria-label={label} className={styles.box} style={{ width, height }}>
          <div className={styles.content}>{child ?? children}</div>
          <button type="button" aria-label="关闭" onClick={onClose} className={styles.close}>
            {close && <ThemeImage path={close} width={25} height={25} fit="contain" />}
          </button>
          {top && <div className={`${styles.border} ${styles.top}`}><ThemeImage path={top} width={225} height="auto" fit="contain" /></div>}
          {bottom && <div className={`${styles.border} ${styles.bottom}`}><ThemeImage path={bottom} width={225} height="auto" fit="contain" /></div>}
        </div>
      </div>
    </div>
  );
}
