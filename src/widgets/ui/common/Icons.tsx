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

/** The exploration log's glyph (icon font E773): a timeline with three stops. */
export function TimelineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 3v18" />
      <circle cx="6" cy="6" r="2" />
      <circle cx="6" cy="12" r="2" />
      <circle cx="6" cy="18" r="2" />
      <path d="M11 6h9M11 12h7M11 18h9" />
    </Svg>
  );
}

/** A person, for the profile's title panel. */
export function PersonIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6" />
    </Svg>
  );
}

/** The leaderboard's glyph (icon font 58932): a podium with a star. */
export function LeaderboardIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 21V11h6v10M3 21v-6h6M15 21v-8h6v8M2 21h20" />
      <path d="M12 2.8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" />
    </Svg>
  );
}

/** The settings mark of one's own profile. */
export function SettingsIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.8v2.6M12 18.6v2.6M21.2 12h-2.6M5.4 12H2.8M18.5 5.5l-1.8 1.8M7.3 16.7l-1.8 1.8M18.5 18.5l-1.8-1.8M7.3 7.3L5.5 5.5" />
    </Svg>
  );
}

/** A badge with ribbons, for the collection. */
export function CollectionIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="9" r="5.5" />
      <path d="M8.5 13.5L7 21l5-2.5 5 2.5-1.5-7.5" />
      <path d="M12 6.5l.9 1.7 1.9.3-1.4 1.3.3 1.9-1.7-.9-1.7.9.3-1.9-1.4-1.3 1.9-.3z" />
    </Svg>
  );
}
