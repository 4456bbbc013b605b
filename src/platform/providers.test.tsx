/*
 * Checks two promises of the provider layer: a selecting view renders again only when its selected
 * value changes, and a holder listed at module level is created lazily, once for each registry.
 * The first test counts renders, the second counts factory runs.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { ProviderRegistry, provideOnLoad, useCubitSelect } from './providers';

it('a view reading one value of a holder rebuilds when that value changes, not on other states', () => {
  const cubit = new Cubit({ shown: 'a', ticks: 0 });
  let builds = 0;
  function View() {
    builds++;
    return <p>{useCubitSelect(cubit, (s) => s.shown)}</p>;
  }
  render(<View />);
  // Taken after mounting, so the later checks measure only the renders that the emits cause.
  const first = builds;
  act(() => cubit.emit({ ...cubit.state, ticks: 1 }));
  act(() => cubit.emit({ ...cubit.state, ticks: 2 }));
  expect(builds).toBe(first);
  act(() => cubit.emit({ ...cubit.state, shown: 'b' }));
  expect(screen.getByText('b')).toBeTruthy();
  expect(builds).toBe(first + 1);
});

it('a holder its module lists is made on its first lookup and kept, in every registry; an unlisted one is refused', () => {
  class ScreenHolder {}
  class Unlisted {}
  let made = 0;
  provideOnLoad(ScreenHolder, () => {
    made++;
    return new ScreenHolder();
  });
  // The empty list gives the registry no entries of its own, so the lookup must fall back on what
  // provideOnLoad listed.
  const registry = new ProviderRegistry([]);
  expect(registry.has(ScreenHolder)).toBe(true);
  expect(registry.isCreated(ScreenHolder)).toBe(false);
  const first = registry.read(ScreenHolder);
  expect(registry.read(ScreenHolder)).toBe(first);
  expect(made).toBe(1);
  // Each registry (a fresh run, a test) makes its own.
  expect(new ProviderRegistry([]).read(ScreenHolder)).not.toBe(first);
  expect(() => registry.read(Unlisted)).toThrow('No provider for Unlisted');
});
