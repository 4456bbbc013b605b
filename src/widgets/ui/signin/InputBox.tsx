import type { ReactNode } from 'react';
import css from './InputBox.module.css';

/** The framed box that holds one field of a form; its size comes from `className`. */
export function InputBox({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `${css.box} ${className}` : css.box}>{children}</div>;
}

/** The class of a field inside an `InputBox`. */
export const inputFieldClass = css.field;
