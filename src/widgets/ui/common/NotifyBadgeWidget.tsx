import { Global } from '../../../common/Global';

export const RED = '#f44336';

/** The red dot. */
export function NotifyBadgeWidget({ size }: { size: number }) {
  const shadow = `0 0 1px 0 ${Global.themeColor('primary').css}`;
  return (
    <span
      data-testid="notify-badge"
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: RED,
        // The same soft shadow, three times over, as a thin glow.
        boxShadow: [shadow, shadow, shadow].join(', '),
      }}
    />
  );
}
