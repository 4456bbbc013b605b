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

export function BuildingIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4.5 21V5.5A1.5 1.5 0 0 1 6 4h7.5A1.5 1.5 0 0 1 15 5.5V21M15 10h3a1.5 1.5 0 0 1 1.5 1.5V21M2.5 21h19M8 8h3.5M8 12h3.5M8 16h3.5" />
    </Svg>
  );
}

export function SpeakerIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M3.5 9.5H7L11.5 5.5v13L7 14.5H3.5z" />
      <path d="M15 9a4.2 4.2 0 0 1 0 6M18 6.5a8 8 0 0 1 0 11" />
    </Svg>
  );
}

/** Wi-Fi struck through: no automatic play on mobile data. */
export function WifiOffIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.8 15.8a4.8 4.8 0 0 1 6.4 0M12 19.3h.01M4 3.5l16 17" />
    </Svg>
  );
}

/** A speech bubble with text lines: feedback. */
export function BubbleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4A1.5 1.5 0 0 1 4 14.5v-9A1.5 1.5 0 0 1 5.5 4zM8 8.5h8M8 12h5" />
    </Svg>
  );
}

export function PhoneIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6.5 3.5h3l1.5 4.5-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

export function InfoIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 11v5.5M12 7.5h.01" />
    </Svg>
  );
}

/** The trailing arrow of a list row. */
export function ArrowRightIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 5.5l6.5 6.5L9 18.5" />
    </Svg>
  );
}

export function PlusIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 5v14M5 12h14" />
    </Svg>
  );
}

/** A cross in a circle: take away. */
export function CancelIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx={12} cy={12} r={9} />
      <path d="M9 9l6 6M15 9l-6 6" />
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

export function LocationIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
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

export function SkipPreviousIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6.5 5.5v13" />
      <path d="M18 6.2v11.6a.8.8 0 0 1-1.2.7L9.6 12.7a.8.8 0 0 1 0-1.4l7.2-5.8a.8.8 0 0 1 1.2.7z" fill="currentColor" />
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

export function SkipNextIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M17.5 5.5v13" />
      <path d="M6 6.2v11.6a.8.8 0 0 0 1.2.7l7.2-5.8a.8.8 0 0 0 0-1.4L7.2 5.5A.8.8 0 0 0 6 6.2z" fill="currentColor" />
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

/** The store's glyph: a shopping cart. */
export function CartIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M2.5 4h2.6l2.2 10.6a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6.2" />
      <circle cx="9.5" cy="19.5" r="1.4" />
      <circle cx="17" cy="19.5" r="1.4" />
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
