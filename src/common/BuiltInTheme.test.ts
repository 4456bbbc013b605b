/*
 * Checks that the bundle theme loads from its served address, that a failed read gives undefined
 * rather than an error, and that start-up then continues with the online layer. Replies come from
 * a fake fetch handed to the fake services.
 */
import { describe, expect, it, vi } from 'vitest';
import * as started from './BuiltInTheme';
import { Global, type ThemeMap } from './Global';
import { installFakeServices } from '../testing/fakeServices';

// Other tests start from the sources' copy of the theme; these read the file as a build serves it.
const { builtInThemeUrl, loadBuiltInTheme } = await vi.importActual<typeof started>('./BuiltInTheme');

const layer = (text: Record<string, string>): ThemeMap => ({ cn: { text, colors: {}, assets: {} } });

/**
 * The entries stop loadBuiltInTheme at different points: a status that is not ok, valid JSON that
 * is a list, JSON that does not parse, and a rejected fetch.
 */
const failures: [string, () => Promise<Response>][] = [
  ['an error status', async () => new Response('{}', { status: 404 })],
  ['a list body', async () => new Response('[1]')],
  ['a broken body', async () => new Response('{')],
  ['a network failure', async () => Promise.reject(new TypeError('failed'))],
];

describe('the bundle theme file', () => {
  it('is read from its served address', async () => {
    const world = installFakeServices({ fetch: async () => new Response(JSON.stringify(layer({ a: 'built-in' }))) }, vi);
    expect(await loadBuiltInTheme()).toEqual(layer({ a: 'built-in' }));
    expect(world.fetch).toHaveBeenCalledWith(builtInThemeUrl, expect.objectContaining({ credentials: 'same-origin' }));
  });

  it.each(failures)('after %s reads as absent', async (_n, answer) => {
    installFakeServices({ fetch: answer }, vi);
    expect(await loadBuiltInTheme()).toBeUndefined();
  });

  it('when absent, start-up goes on: its keys read as missing and the online layer holds', async () => {
    // Applies to the next call alone, so a later call gets the usual theme again.
    vi.mocked(started.loadBuiltInTheme).mockResolvedValueOnce(undefined);
    installFakeServices({ connectivity: 'wifi', fetch: async () => new Response(JSON.stringify(layer({ b: 'online' }))) }, vi);
    await Global.initTheme();
    expect(Global.themeLocal).toBeUndefined();
    // The first key belongs to the bundle theme, absent here, so it reads as an empty string; the
    // second comes from the fetched layer.
    expect([Global.themeText('upgrade_title'), Global.themeText('b')]).toEqual(['', 'online']);
    expect(Global.themeColor('any').value).toBe(0xffffffff);
  });
});
