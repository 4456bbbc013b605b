/**
 * Only https addresses with a host are framed or opened. Its own module, so
 * start-up, which checks addresses with it, need not carry the framing check.
 */
export function isHttpsUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}
