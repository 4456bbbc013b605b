import type { ClipboardEvent } from 'react';

/** The length of a mainland mobile number. */
export const MOBILE_LENGTH = 11;

/** Blanks, dashes and brackets, as numbers are written and pasted: "138 0013 8000", "(138)0013-8000". */
const FORMATTING = /[\s\-‐‑–—－()（）[\]【】]/g;

/** "+86" or "86" (full-width plus too) in front of a number; the field shows the prefix itself. */
const COUNTRY_CODE = /^(?:[+＋]?86)(?=\d)/;

/** The number as written without its formatting and without a leading country code. */
export function withoutFormatting(text: string): string {
  return text.replace(FORMATTING, '').replace(COUNTRY_CODE, '');
}

/**
 * What a mobile field keeps of what is typed or pasted: first the
 * formatting and country code go, then only the runs of a 1 followed by
 * digits stay, joined, at most 11 characters.
 */
export function filterMobile(text: string): string {
  return (withoutFormatting(text).match(/[1][0-9]*/g) ?? []).join('').slice(0, MOBILE_LENGTH);
}

/**
 * The field's new text when `pasted` replaces the selection `start`..`end`
 * of `current`, or null when the result is not (the start of) a mobile
 * number: letters, too many digits, a first digit other than 1. A paste
 * that is refused leaves the field as it was, rather than keeping a
 * different number made of its pieces.
 */
export function pasteIntoMobile(current: string, start: number, end: number, pasted: string): string | null {
  const next = withoutFormatting(current.slice(0, start) + pasted + current.slice(end));
  return /^1\d*$/.test(next) && next.length <= MOBILE_LENGTH ? next : null;
}

/** A paste into a mobile field, judged whole: `onValue` gets the new text; a refused paste leaves the field as it was. */
export function handleMobilePaste(e: ClipboardEvent<HTMLInputElement>, onValue: (text: string) => void): void {
  // Not piece by piece by the typing filter, which would keep a different number made of its parts.
  e.preventDefault();
  const t = e.currentTarget;
  const next = pasteIntoMobile(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? t.value.length, e.clipboardData.getData('text'));
  if (next !== null) onValue(next);
}
