import type { CSSProperties, ReactNode } from 'react';
import styles from './Icons.module.css';

/** The kit's line icons, drawn in the current text colour. */
type IconProps = { size?: number; color?: string; style?: CSSProperties; title?: string };

function Svg({ size = 24, color, style, title, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      className={styles.icon}
      style={{ color, ...style }}
    >
      {children}
    </svg>
  );
}

export function MenuIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 6.5h16M4 12h16M4 17.5h10" />
    </Svg>
  );
}

export function ArrowBackIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M20 12H5M11 5.5L4.5 12l6.5 6.5" />
    </Svg>
  );
}

export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function OpenExternalIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </Svg>
  );
}

const HEART = 'M12 20.5s-7.5-4.6-9.3-9.6C1.4 7.3 3.6 4 7.1 4c2 0 3.6 1.1 4.9 2.9C13.3 5.1 14.9 4 16.9 4c3.5 0 5.7 3.3 4.4 6.9-1.8 5-9.3 9.6-9.3 9.6z';

export function HeartIcon({ filled, ...p }: IconProps & { filled: boolean }) {
  return (
    <Svg {...p}>
      <path d={HEART} fill={filled ? 'currentColor' : 'none'} strokeWidth={filled ? 1.2 : 1.8} />
    </Svg>
  );
}
