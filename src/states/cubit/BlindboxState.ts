import type { ReactNode } from 'react';
import { stateRecord } from '../../platform/StateRecord';

interface BlindboxFields {
  /** The box's kind, from 1. */
  tag: number;
  isOpen: boolean;
  /** The reward items shown in the open box. */
  bonus: readonly ReactNode[] | null;
}

export class BlindboxState extends stateRecord<BlindboxFields>({ tag: 1, isOpen: false, bonus: null }) {
  setTag(v: number): this {
    return this.copyWith({ tag: v });
  }
  setIsOpen(v: boolean): this {
    return this.copyWith({ isOpen: v });
  }
  setBonus(v: readonly ReactNode[] | null): this {
    return this.copyWith({ bonus: v });
  }
}
