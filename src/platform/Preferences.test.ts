// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebPreferenceStore } from './Preferences';

describe('WebPreferenceStore', () => {
  it('keeps texts, booleans and lists apart under their keys', async () => {
    const s = WebPreferenceStore.open(() => {}, window.localStorage);
    await s.setString('token', 'abc');
    await s.setBool('isAgreePrivatePrivacy', true);
    await s.setStringList('quest_hot_1', ['a', 'b']);
    expect(await s.getString('token')).toBe('abc');
    expect(await s.getBool('isAgreePrivatePrivacy')).toBe(true);
    expect(await s.getStringList('quest_hot_1')).toEqual(['a', 'b']);
    // The key exists, but its envelope is tagged as a boolean, so reading it as text gives
    // undefined rather than "true".
    expect(await s.getString('isAgreePrivatePrivacy')).toBeUndefined();
    expect(await s.getString('never')).toBeUndefined();
    await s.remove('token');
    expect(await s.containsKey('token')).toBe(false);
  });

  it('falls back to memory with a warning when the browser refuses storage', async () => {
    const warn = vi.fn();
    // `open` tries a write before it picks a backend. This one throws, so the store is built on
    // memory and the later write gives no second warning.
    const refusing = {
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      getItem: () => null,
      removeItem: () => {},
    } as unknown as Storage;
    const s = WebPreferenceStore.open(warn, refusing);
    expect(warn).toHaveBeenCalledTimes(1);
    await s.setString('k', 'v');
    expect(await s.getString('k')).toBe('v');
  });

  it('goes on in memory when a write hits the quota', async () => {
    const warn = vi.fn();
    const { storage, full } = quotaStorage();
    const s = WebPreferenceStore.open(warn, storage);
    // Turned on only after `open`, whose trial write must succeed for the store to be built on
    // this storage. The refusal then meets `setString` itself, not the choice of backend.
    full.value = true;
    await s.setString('big', 'x');
    expect(await s.getString('big')).toBe('x');
    expect(warn).toHaveBeenCalled();
  });
});

/** A storage that refuses values longer than `room`, or every write while `full`. */
function quotaStorage(room = Infinity) {
  // The map is returned too, so a test can plant a raw value without going through the store.
  const map = new Map<string, string>();
  const full = { value: false };
  const storage = {
    setItem: (k: string, v: string) => {
      // The length is that of the whole JSON envelope, and each value is judged alone: there is no
      // running total as in a real quota.
      if (full.value || v.length > room) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    getItem: (k: string) => map.get(k) ?? null,
    removeItem: (k: string) => map.delete(k),
  } as unknown as Storage;
  return { storage, map, full };
}

describe('after one refused write', () => {
  // The envelope adds 16 characters to a plain text, so this value is 116 long and exceeds the
  // room of 60, while "tok-1" takes 21 and fits.
  const big = 'x'.repeat(100);

  // Three small values reach storage first, then the large one is refused and stays in the store's
  // memory. Every case below starts from this state.
  async function refusedOnce() {
    const { storage, map } = quotaStorage(60);
    const warn = vi.fn();
    const s = WebPreferenceStore.open(warn, storage);
    await s.setString('token', 'tok-1');
    await s.setBool('isAgreePrivatePrivacy', true);
    await s.setStringList('quest_hot_1', ['a']);
    await s.setString('log', big);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"log"');
    // A reopened store shares the storage but starts with no values in memory, so it sees only
    // what was really written.
    return { s, map, reopened: () => WebPreferenceStore.open(() => {}, storage) };
  }

  type Setup = Awaited<ReturnType<typeof refusedOnce>>;
  it.each<[string, (t: Setup) => Promise<void>]>([
    [
      'earlier keys still read back, in this run and from a reopened store',
      async ({ s, reopened }) => {
        // The running store must go on reading storage for keys it holds no refused value for;
        // switching wholly to memory would lose these three.
        for (const store of [s, reopened()]) {
          expect(await store.getString('token')).toBe('tok-1');
          expect(await store.getBool('isAgreePrivatePrivacy')).toBe(true);
          expect(await store.getStringList('quest_hot_1')).toEqual(['a']);
        }
      },
    ],
    [
      'the refused key reads back its value in this run only',
      async ({ s, reopened }) => {
        expect(await s.getString('log')).toBe(big);
        expect(await s.containsKey('log')).toBe(true);
        expect(await reopened().containsKey('log')).toBe(false);
      },
    ],
    [
      'a removal reaches storage, so a reopened store sees it',
      async ({ s, reopened }) => {
        // The removal must go to storage even after a refusal, or the token would come back in the
        // reopened store.
        await s.remove('token');
        expect(await s.getString('token')).toBeUndefined();
        expect(await reopened().getString('token')).toBeUndefined();
      },
    ],
    [
      'a later write of another key reaches storage',
      async ({ s, reopened }) => {
        await s.setString('token', 'tok-2');
        expect(await reopened().getString('token')).toBe('tok-2');
      },
    ],
    [
      'a removal of the refused key removes it from memory and storage',
      async ({ s, map, reopened }) => {
        // Plants an older value in storage under the prefixed key, beside the refused one in
        // memory. Without it the reopened store would lack the key even if `remove` cleared memory
        // alone.
        map.set('velk.log', JSON.stringify({ t: 's', v: 'older' }));
        await s.remove('log');
        expect(await s.containsKey('log')).toBe(false);
        expect(await reopened().containsKey('log')).toBe(false);
      },
    ],
    [
      'a later write of the refused key that fits goes back to storage',
      async ({ s, reopened }) => {
        // At 21 characters the envelope fits. The successful write also drops the refused value
        // from memory, which is read first and would otherwise hide the new one.
        await s.setString('log', 'short');
        expect(await s.getString('log')).toBe('short');
        expect(await reopened().getString('log')).toBe('short');
      },
    ],
  ])('%s', async (_name, check) => {
    // Each case gets its own storage and store, so removals and writes in one cannot reach
    // another.
    await check(await refusedOnce());
  });
});
