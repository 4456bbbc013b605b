import { expect, it, vi } from 'vitest';
import { StorageKeys } from '../storage/StorageKeys';
import { installFakeServices } from '../../testing/fakeServices';
import type { BuildContext } from '../../platform/BuildContext';
import { loadDemoController } from './loadDemoController';

vi.mock('./DemoController', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('sample content whose code cannot load gives nothing and a log line, not a failure left unhandled', async () => {
  const w = installFakeServices();
  // A reload onto a newer build was tried already, so the failure comes back to the caller.
  w.tabStore.set(StorageKeys.newBuildReload, '1');
  await expect(loadDemoController({} as BuildContext)).resolves.toBeUndefined();
  expect(w.logs.some((l) => l.includes('sample content not loaded'))).toBe(true);
  expect(w.page.reloads).toBe(0);
});
