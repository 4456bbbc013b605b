/** Keeps only the runs of a 1 followed by digits, joined, at most 11 characters. */
export function filterMobile(text: string): string {
  return (text.match(/[1][0-9]*/g) ?? []).join('').slice(0, 11);
}
