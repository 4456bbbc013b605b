import { useState } from 'react';
import { Global } from '../../../common/Global';

// Gradient colour keys by button type: 0 primary, 1 secondary.
const GRADIENTS: Record<number, string[]> = {
  0: ['button_primary1', 'button_primary1', 'button_primary2'],
  1: ['button_secondary1', 'button_secondary1'],
};

/** The fill of a dialog button; an unknown type has none. */
export function dialogButtonFill(type: number): string {
  const keys = GRADIENTS[type];
  if (!keys) return 'transparent';
  return `linear-gradient(to bottom, ${keys.map((k) => Global.themeColor(k).css).join(', ')})`;
}

export function DialogButtonWidget({
  type,
  width = 110,
  height = 40,
  text,
  onPressed,
}: {
  type: number;
  width?: number;
  height?: number;
  text: string;
  onPressed: () => void;
}) {
  const [fill] = useState(() => dialogButtonFill(type));
  return (
    <div
      data-testid="dialog-button"
      style={{
        width,
        height,
        border: `1px solid ${Global.themeColor('button_primary_border').css}`,
        borderRadius: 5,
        background: fill,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onPressed}
        style={{
          minWidth: 110,
          width: '100%',
          height: '100%',
          border: 0,
          borderRadius: 4,
          background: 'transparent',
          color: Global.themeColor('primary').css,
          fontSize: 16,
          cursor: 'pointer',
          padding: '0 8px',
        }}
      >
        {text}
      </button>
    </div>
  );
}
