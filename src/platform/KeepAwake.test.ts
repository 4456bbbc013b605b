// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKeepAwake } from './KeepAwake';

/**
 * Stands in for the browser's wake lock. A request adds an entry to `held`, and its `release`
 * flips the flag there, so tests can see which locks are still on.
 */
function fakeWakeLock() {
  const held: { released: boolean }[] = [];
  const request = vi.fn(async () => {
    const s = { released: false, release: async () => void (s.released = true) };
    held.push(s);
    return s;
  });
  // Configurable, or the cleanup after a test could not delete it.
  Object.defineProperty(globalThis.navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held };
}

afterEach(() => {
  delete (globalThis.navigator as { wakeLock?: unknown }).wakeLock;
});

describe('keeping the screen awake', () => {
  it('asks for the lock once its code has loaded, and lets go on release', async () => {
    const lock = fakeWakeLock();
    const release = browserKeepAwake.hold();
    // The lock code comes through a dynamic import, so the request happens some time after `hold`
    // returns.
    await vi.waitFor(() => expect(lock.held).toHaveLength(1));
    expect(lock.held[0].released).toBe(false);
    release();
    await vi.waitFor(() => expect(lock.held[0].released).toBe(true));
  });

  it('a hold let go before its code arrived keeps no lock', async () => {
    const lock = fakeWakeLock();
    // Lets go in the same turn, before the import can resolve; the release is queued behind it and
    // runs once the hold exists.
    browserKeepAwake.hold()();
    const probe = browserKeepAwake.hold();
    // The second hold is served by the same code: once it holds, the first has come and gone.
    await vi.waitFor(() => expect(lock.held.filter((s) => !s.released)).toHaveLength(1));
    probe();
    await vi.waitFor(() => expect(lock.held.every((s) => s.released)).toBe(true));
  });
});
