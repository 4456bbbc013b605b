import type { CSSProperties, ReactNode } from 'react';
import styles from './Icons.module.css';

/**
 * The kit's line icons, drawn in the current text colour: those of the home
 * map here; other screens' icons in modules of their own, so the road home
 * loads only these.
 */
export type IconProps = { size?: number; color?: string; style?: CSSProperties; title?: string };

export function Svg({ size = 24, color, style, title, children }: IconProps & { children: ReactNode }) {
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

/** A padlock drawn in outline: a locked grouping. */
export function LockOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <path d="M12 14.5v2.5" />
    </Svg>
  );
}

/** A padlock filled in: a passed grouping that holds no lessons. */
export function LockFilledIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="currentColor" />
    </Svg>
  );
}

/** A tick in a ring: a passed grouping. */
export function CheckCircleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </Svg>
  );
}

const GEAR =
  'M10.2 5.2L10.5 2.5h3l.3 2.7a7 7 0 0 1 1.7.7l2.1-1.7 2.1 2.1-1.7 2.2a7 7 0 0 1 .7 1.7l2.7.3v3l-2.7.3a7 7 0 0 1-.7 1.7l1.7 2.1-2.1 2.1-2.1-1.7a7 7 0 0 1-1.7.7l-.3 2.7h-3l-.3-2.7a7 7 0 0 1-1.7-.7l-2.1 1.7-2.1-2.1 1.7-2.1a7 7 0 0 1-.7-1.7l-2.7-.3v-3l2.7-.3a7 7 0 0 1 .7-1.7L4.2 6.4l2.1-2.1 2.2 1.7a7 7 0 0 1 1.7-.7z';

/** The settings glyph (icon font code point 58939). */
export function GearIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d={GEAR} strokeWidth={1.6} />
      <circle cx={12} cy={12} r={3} />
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

/** The leaderboard's glyph (icon font 58932): a podium with a star. */
export function LeaderboardIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 21V11h6v10M3 21v-6h6M15 21v-8h6v8M2 21h20" />
      <path d="M12 2.8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" />
    </Svg>
  );
}

/** The missions' glyph (icon font 58955): a list with a tick. */
export function MissionIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V2.8h6V4M8.5 12.5l2.2 2.2 4.8-4.8" />
    </Svg>
  );
}

/** The icon font's code points that screens ask for. */
export const Glyph = {
  timeline: 0xe773,
  collection: 0xe64a,
  mission: 0xe64b,
  leaderboard: 0xe634,
  setting: 0xe63b,
} as const;

const GLYPHS: Record<number, (p: IconProps) => ReactNode> = {
  [Glyph.timeline]: TimelineIcon,
  [Glyph.collection]: CollectionIcon,
  [Glyph.mission]: MissionIcon,
  [Glyph.leaderboard]: LeaderboardIcon,
  [Glyph.setting]: GearIcon,
};

/** A glyph by its code point; nothing for a code point without one. */
export function GlyphIcon({ code, ...p }: IconProps & { code: number }) {
  const Icon = GLYPHS[code];
  return Icon ? <Icon {...p} /> : null;
}
