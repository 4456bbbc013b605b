import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useCubitSelect } from './providers';

it('a view reading one value of a holder rebuilds when that value changes, not on other states', () => {
  const cubit = new Cubit({ shown: 'a', ticks: 0 });
  let builds = 0;
  function View() {
    builds++;
    return <p>{useCubitSelect(cubit, (s) => s.shown)}</p>;
  }
  render(<View />);
  const first = builds;
  act(() => cubit.emit({ ...cubit.state, ticks: 1 }));
  act(() => cubit.emit({ ...cubit.state, ticks: 2 }));
  expect(builds).toBe(first);
  act(() => cubit.emit({ ...cubit.state, shown: 'b' }));
  expect(screen.getByText('b')).toBeTruthy();
  expect(builds).toBe(first + 1);
});
