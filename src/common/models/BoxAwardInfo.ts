import { defineRecord, int, str } from './JsonRecord';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** One item of an opened reward box. */
export class BoxAwardInfo extends defineRecord('BoxAwardInfo', {
  /** Each "_" is shown as a line break. */
  name: str,
  title: str,
  groupId: str,
  /** Server-relative picture path (currency icon or avatar frame). */
  fileUrl: str,
  /** The quantity as decimal digits. */
  amount: str,
  /** 2 a currency amount, 4 a badge-like item. */
  type: int,
  /** For a badge-like item: 3 an avatar frame, else the badge picture's kind. */
  bagdeType: int,
  /** Shown as level + 1. */
  baseBagdeLevel: int,
}) {
  /** The quantity as a whole number; 0 when absent or not a whole number, so one odd item cannot sink the box. */
  amountValue(): number {
    const a = this.amount;
    if (a == null || !WHOLE_NUMBER.test(a)) return 0;
    const n = Number.parseInt(a, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
}
