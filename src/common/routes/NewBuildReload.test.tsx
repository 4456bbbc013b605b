/*
 * Exercises what happens when a page's code fails to load, first on NewBuildReload alone and then
 * through page() as React renders it. Each test calls world() before its first load, because the
 * loader reaches the tab store, connectivity and reload through the installed fake services. The
 * mark in the tab store links the steps: it outlives a NewBuildReload instance, so a new instance
 * over the same world stands for the document that comes after a reload.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeServices, type FakeWorld } from '../../testing/fakeServices';
import type { ConnectivityResult } from '../../platform/Connectivity';
import { StorageKeys } from '../storage/StorageKeys';
import { NewBuildReload } from './NewBuildReload';
import { page } from './Routes';

const chunkGone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const mark = (w: FakeWorld) => w.tabStore.get(StorageKeys.newBuildReload);

function world(opts: { connectivity?: ConnectivityResult; marked?: boolean; writable?: boolean } = {}): FakeWorld {
  const w = installFakeServices({ connectivity: opts.connectivity });
  // The loader compares the stored value with null alone, so any string serves as a mark.
  if (opts.marked) w.tabStore.set(StorageKeys.newBuildReload, '1');
  w.tabStore.writable = opts.writable ?? true;
  return w;
}

describe('loading a page after a newer build', () => {
  it('a failed load reloads once and keeps the page waiting for the reload; a later failure in the same tab waits too', async () => {
    const w = world();
    const loads = new NewBuildReload();
    let settled = false;
    // The promise is not awaited because it stays pending once the reload is asked for; finally
    // would flip the flag on either outcome.
    void loads.load(chunkGone).finally(() => (settled = true));
    await vi.waitFor(() => expect(w.page.reloads).toBe(1));
    expect(mark(w)).not.toBeNull();
    // This has to be the same instance: it remembers asking for the reload and waits, while a new
    // one would find the mark and reject.
    void loads.load(chunkGone).finally(() => (settled = true));
    // The log line shows that the second failure has been handled; without this wait the checks
    // below could pass before anything happened.
    await vi.waitFor(() => expect(w.logs.some((l) => l.includes('waiting for the reload'))).toBe(true));
    expect(w.page.reloads).toBe(1);
    expect(settled).toBe(false);
  });

  it.each([
    ['a second failure in a row (the tab is marked)', { marked: true }],
    ['offline', { connectivity: 'none' as const }],
    ['a tab store that refuses the mark', { writable: false }],
  ])('%s: the failure goes to the caller, with no reload', async (_case, opts) => {
    const w = world(opts);
    // Each case stops at a different step: the mark is read first, then connectivity, and writing
    // the mark comes last.
    await expect(new NewBuildReload().load(chunkGone)).rejects.toThrow('Failed to fetch');
    expect(w.page.reloads).toBe(0);
  });

  it('a page that loads clears the mark, so a later deploy reloads again', async () => {
    const w = world({ marked: true });
    await expect(new NewBuildReload().load(async () => 'page')).resolves.toBe('page');
    expect(mark(w)).toBeNull();
    void new NewBuildReload().load(chunkGone);
    await vi.waitFor(() => expect(w.page.reloads).toBe(1));
  });

  it('a lazy page: the first failure reloads without the error page; after the reload a second shows it, and its retry loads the page', async () => {
    const w = world();
    const Loaded = () => <p>loaded</p>;
    let available = false;
    // The flag is read on each call, so the same loader can fail twice and then succeed on the
    // retry.
    const load = vi.fn(() => (available ? Promise.resolve({ default: Loaded }) : chunkGone()));

    // The tab before the reload.
    const first = render(page(load, undefined, new NewBuildReload())({}));
    await vi.waitFor(() => expect(w.page.reloads).toBe(1));
    expect(screen.queryByRole('alert')).toBeNull();
    first.unmount();

    // The same tab after it: a fresh document, the mark kept.
    render(page(load, undefined, new NewBuildReload())({}));
    // The second page() call starts with no loaded code and a new loader instance, so the mark
    // alone carries over and sends this failure to the error page.
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(w.page.reloads).toBe(1);
    // The error page's own renders ask for the code no more; only its retry does.
    expect(load).toHaveBeenCalledTimes(2);

    available = true;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(mark(w)).toBeNull();
    expect(w.page.reloads).toBe(1);
    // One call before the reload, one after it and one from the retry.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a page of the route table', () => {
  it('loads its code once and shows with its arguments; opened again it shows in its first render', async () => {
    world();
    const Loaded = ({ title }: { title: string }) => <p>{title}</p>;
    const load = vi.fn(() => Promise.resolve({ default: Loaded }));
    const build = page(load, (a: string | undefined) => ({ title: a ?? '' }), new NewBuildReload());
    const first = render(build({ arguments: 'one' }));
    expect(await screen.findByText('one')).toBeInTheDocument();
    first.unmount();
    render(build({ arguments: 'two' }));
    // A synchronous query, unlike the awaited one above: the code kept by the builder must show
    // without waiting for an effect.
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
