/** Ease-in-out circular on 0..1 (the same curve as the page slides). */
export function easeInOutCirc(t: number): number {
  const x = Math.max(0, Math.min(1, t));
  return x < 0.5 ? (1 - Math.sqrt(1 - 4 * x * x)) / 2 : (Math.sqrt(1 - Math.pow(-2 * x + 2, 2)) + 1) / 2;
}

export const linear = (t: number): number => t;
