/*
 * Checks the deferred start of `browserFetch` with a stubbed fetch that records its input and
 * echoes it as the reply body.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { browserFetch } from './Fetch';

afterEach(() => vi.unstubAllGlobals());

it('starts each request after the running task, in the order asked, and hands back its reply', async () => {
  const started: string[] = [];
  vi.stubGlobal('fetch', (input: string) => {
    started.push(input);
    return Promise.resolve(new Response(input));
  });
  const replies = [browserFetch('/a', { method: 'POST' }), browserFetch('/b')];
  // Both timers wait until the running code yields.
  expect(started).toEqual([]);
  const texts = await Promise.all(replies.map(async (r) => (await r).text()));
  expect(started).toEqual(['/a', '/b']);
  expect(texts).toEqual(['/a', '/b']);
});
