import type { MouseEvent, ReactNode } from 'react';
import { Global } from '../../../common/Global';
import { Log } from '../../../common/Log';
import { themePicture } from '../common/layout';

// Taps on these are taken by the element itself, not by the page background.
const TAKES_TAPS = 'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"], [data-takes-tap]';

/** Whether a tap on this target belongs to an element rather than to the page background. */
export function takesTap(target: EventTarget | null): boolean {
  return (target as Element | null)?.closest?.(TAKES_TAPS) != null;
}

/** Hides the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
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

  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
  return (
    <div
      className="wrapper"
      data-testid="wrapper"
      data-background={isPlain ? 'plain' : isHome ? 'home' : 'page'}
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Global.themeColor('wrapper_bg').css }}
    >
      {first && Global.themeImage(first, { fit: 'cover', style: cover })}
      {second && Global.themeImage(second, { fit: 'cover', style: cover })}
      <div style={{ position: 'absolute', inset: 0 }}>{child ?? children}</div>
    </div>
  );
}
