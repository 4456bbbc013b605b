function two(n: number): string {
  if (n >= 10) return String(n);
  return n === 0 ? '00' : `0${n}`;
}

/** "mm:ss", with "hh:" before it from the first hour on; parts of a second are dropped. */
export function formatDuration(ms: number): string {
  const s = Math.trunc(ms / 1000);
  const hours = Math.trunc(s / 3600);
  const rest = s % 3600;
  const text = `${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
  return hours === 0 ? text : `${two(hours)}:${text}`;
}

/** The video controls' diagnostic lines, written plainly. */
export function zorpelLog(text: string): void {
  globalThis.console?.info(`【zorpel】${text}`);
}
