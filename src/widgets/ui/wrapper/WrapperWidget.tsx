import type { MouseEvent, ReactNode } from 'react';
import { Log } from '../../../common/Log';
import { services } from '../../../platform/Services';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import layout from '../common/layout.module.css';
import styles from './WrapperWidget.module.css';

// Taps on these are taken by the element itself, not by the page background.
const TAKES_TAPS = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"], [data-takes-tap]';

/** Whether a tap on this target belongs to an element rather than to the page background. */
export function takesTap(target: EventTarget | null): boolean {
  return (target as Element | null)?.closest?.(TAKES_TAPS) != null;
}

/** Hides the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  services.page.hideKeyboard();
}

/**
 * The frame of every page: the background colour, one or two cover pictures,
 * then the page. A tap on empty background hides the keyboard.
 */
export function WrapperWidget({
  child,
  children,
  isPlain = false,
  isHome = false,
}: {
  child?: ReactNode;
  children?: ReactNode;
  /** Sign-in, trial, settings and feedback pages. */
  isPlain?: boolean;
  /** Home, galaxies and upgrade pages; ignored on a plain page. */
  isHome?: boolean;
}) {
  const first = themePicture(isPlain ? 'wrapper_bg1' : 'wrapper_bg2');
  const second = isPlain ? undefined : themePicture(isHome ? 'wrapper_bg4' : 'wrapper_bg3');

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (takesTap(e.target)) return;
    Log.w('[Wrapper] onTap()');
    hideKeyboard();
  };

  const cover = (path: string) => <div className={layout.cover}><ThemeImage path={path} width="100%" height="100%" fit="cover" /></div>;
  return (
    <div data-testid="wrapper" data-background={isPlain ? 'plain' : isHome ? 'home' : 'page'} onClick={onClick} className={styles.wrapper}>
      {first && cover(first)}
      {second && cover(second)}
      <div className={layout.cover}>{child ?? children}</div>
    </div>
  );
}
