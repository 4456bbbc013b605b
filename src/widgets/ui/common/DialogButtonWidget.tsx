/*
 * Draws a dialog's text button in a box of fixed size, with a fill style chosen by type.
 */
import { useState } from 'react';
import styles from './DialogButtonWidget.module.css';

/**
 * Types other than 0 and 1 have no entry here, so their button gets the box style alone, without a
 * fill.
 */
const FILLS: Record<number, string | undefined> = { 0: styles.type0, 1: styles.type1 };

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
  const [fill] = useState(() => FILLS[type]);
  return (
    <div data-testid="dialog-button" className={fill ? `${styles.box} ${fill}` : styles.box} style={{ width, height }}>
      <button type="button" onClick={onPressed} className={styles.button}>
        {text}
      </button>
    </div>
  );
}
