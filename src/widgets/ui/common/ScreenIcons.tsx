/*
 * Draws line icons as vector shapes inside the shared Svg element, onto which each component
 * spreads the props it receives. Parts that must be solid set their own fill to currentColor and
 * so follow the text colour around them.
 */
import { Svg, type IconProps } from './Icons';

// Line icons of the screens beyond the home map (lessons, web pages, profile,
// store, leaderboard), apart from the home map's.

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

/**
 * The outline starts at the bottom tip (12, 20.5) and closes there, so the same path serves for
 * the outlined and the filled heart.
 */
const HEART = 'M12 20.5s-7.5-4.6-9.3-9.6C1.4 7.3 3.6 4 7.1 4c2 0 3.6 1.1 4.9 2.9C13.3 5.1 14.9 4 16.9 4c3.5 0 5.7 3.3 4.4 6.9-1.8 5-9.3 9.6-9.3 9.6z';

/**
 * filled is taken out of the props before the rest is spread, so Svg does not receive it. The
 * filled heart also gets a thinner stroke, 1.2 instead of 1.8.
 */
export function HeartIcon({ filled, ...p }: IconProps & { filled: boolean }) {
  return (
    <Svg {...p}>
      <path d={HEART} fill={filled ? 'currentColor' : 'none'} strokeWidth={filled ? 1.2 : 1.8} />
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

export function SkipPreviousIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6.5 5.5v13" />
      <path d="M18 6.2v11.6a.8.8 0 0 1-1.2.7L9.6 12.7a.8.8 0 0 1 0-1.4l7.2-5.8a.8.8 0 0 1 1.2.7z" fill="currentColor" />
    </Svg>
  );
}

/**
 * SkipPreviousIcon mirrored about x = 12: the bar moves from 6.5 to 17.5 and the triangle's
 * upright side from 18 to 6. A change to one shape needs the mirrored change in the other.
 */
export function SkipNextIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M17.5 5.5v13" />
      <path d="M6 6.2v11.6a.8.8 0 0 0 1.2.7l7.2-5.8a.8.8 0 0 0 0-1.4L7.2 5.5A.8.8 0 0 0 6 6.2z" fill="currentColor" />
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
