/**
 * The browser's fetch, started in a task of its own. Starting a request costs
 * the main thread about a millisecond on a phone; the task that asks is often
 * a frame that is busy already (a selector coming to rest reports twice).
 * Requests still start in the order they were asked for.
 */
export const browserFetch: typeof fetch = (input, init) =>
  new Promise<void>((started) => setTimeout(started, 0)).then(() => globalThis.fetch(input, init));
