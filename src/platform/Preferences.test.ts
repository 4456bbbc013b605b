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
    expect(await s.getString('isAgreePrivatePrivacy')).toBeUndefined();
    expect(await s.getString('never')).toBeUndefined();
    await s.remove('token');
    expect(await s.containsKey('token')).toBe(false);
  });

  it('falls back to memory with a warning when the browser refuses storage', async () => {
    const warn = vi.fn();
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
    let full = false;
    const map = new Map<string, string>();
    const storage = {
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        map.set(k, v);
      },
      getItem: (k: string) => map.get(k) ?? null,
      removeItem: (k: string) => map.delete(k),
    } as unknown as Storage;
    const s = WebPreferenceStore.open(warn, storage);
    full = true;
    await s.setString('big', 'x');
    expect(await s.getString('big')).toBe('x');
    expect(warn).toHaveBeenCalled();
  });
});
