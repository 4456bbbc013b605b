import { Svg, type IconProps } from '../common/Icons';

// The settings pages' line icons, apart from the home map's.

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
