/*
 * Draws the icons of the video controls as inline SVG on a shared 24-unit grid, so a single size
 * prop scales shape and line width together. Each icon passes its shapes to one frame component,
 * which sets either filled or outlined drawing for them to inherit. The colour comes from the
 * surrounding text colour.
 */
import type { ReactNode } from 'react';

/** The video controls' own icons: white, filled where a player's usually are. */
function Icon({ size, children, stroke = false }: { size: number; children: ReactNode; stroke?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      fill={stroke ? 'none' : 'currentColor'}
      stroke={stroke ? 'currentColor' : 'none'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export const PlayIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M8 5.2v13.6c0 .8.9 1.3 1.6.8l10-6.8a1 1 0 0 0 0-1.6l-10-6.8C8.9 3.9 8 4.4 8 5.2z" />
  </Icon>
);

export const PauseIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <rect x="6" y="5" width="4" height="14" rx="1.2" />
    <rect x="14" y="5" width="4" height="14" rx="1.2" />
  </Icon>
);

/**
 * Outlined drawing turns fill off for the children, so the inner triangle sets its own.
 */
export const ReplayIcon = ({ size }: { size: number }) => (
  <Icon size={size} stroke>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M4 4v4h4" />
    <path d="M10.5 9.5v5l4-2.5z" fill="currentColor" />
  </Icon>
);

export const VolumeUpIcon = ({ size }: { size: number }) => (
  <Icon size={size} stroke>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
    <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
  </Icon>
);

/**
 * The speaker path equals the one in VolumeUpIcon, so swapping the two leaves the speaker still.
 */
export const VolumeOffIcon = ({ size }: { size: number }) => (
  <Icon size={size} stroke>
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
    <path d="M16 9.5l5 5M21 9.5l-5 5" />
  </Icon>
);

/**
 * The digits switch the inherited stroke off, as a 2-unit outline would blot them.
 */
export const Back15Icon = ({ size }: { size: number }) => (
  <Icon size={size} stroke>
    <path d="M12 4.5a8 8 0 1 1-7.4 5" />
    <path d="M12 1.5l-3 3 3 3" />
    <text x="12" y="16" fontSize="7.5" textAnchor="middle" fill="currentColor" stroke="none" fontFamily="sans-serif" fontWeight="700">
      15
    </text>
  </Icon>
);

/**
 * The dot inherits the stroke, which widens its radius from 0.6 to 1.6.
 */
export const ErrorIcon = ({ size }: { size: number }) => (
  <Icon size={size} stroke>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5" />
    <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
  </Icon>
);
