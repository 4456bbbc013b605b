/*
 * Pins down how Cubit delivers states: order, repeats, watchers that change during an emit,
 * closing and batches. Watchers push what they hear into arrays, which are compared after the
 * emits. Delivery is synchronous, so nothing is awaited.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';

describe('Cubit', () => {
  // The counts cover the three branches of `_tell`: no watcher, a single one called directly, and
  // several called from a copy.
  it.each([0, 1, 2, 3])('with %i watchers: each gets every emit once, in order, also an equal state', (count) => {
    const cubit = new Cubit(0);
    const seen: number[][] = Array.from({ length: count }, () => []);
    seen.forEach((list) => cubit.subscribe((s) => list.push(s)));
    for (const s of [1, 1, 2]) cubit.emit(s);
    expect(cubit.state).toBe(2);
    expect(seen).toEqual(Array.from({ length: count }, () => [1, 1, 2]));
  });

  it.each([1, 2])('with %i watchers: one added during an emit waits for the next, one leaving during it is not called again', (count) => {
    const cubit = new Cubit(0);
    const late: number[] = [];
    const first: number[] = [];
    const off = cubit.subscribe((s) => {
      first.push(s);
      if (s === 1) {
        off();
        cubit.subscribe((t) => late.push(t));
      }
    });
    // A count of 2 adds an idle watcher, so the same swap also runs through the copying branch.
    for (let i = 1; i < count; i++) cubit.subscribe(() => {});
    cubit.emit(1);
    cubit.emit(2);
    expect(first).toEqual([1]);
    expect(late).toEqual([2]);
  });

  it('refuses emits after close and forgets its watchers', () => {
    const cubit = new Cubit('a');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    // The throw comes before the state is set, so "b" is not stored either.
    expect(() => cubit.emit('b')).toThrow(/after calling close/);
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  it('a batch moves the state at each emit and tells its watchers once, of the last state, when the outer batch ends', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const inside: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.batch(() => {
      cubit.emit(1);
      inside.push(cubit.state);
      // The inner batch ends with the outer one still holding, so 2 is never told.
      cubit.batch(() => cubit.emit(2));
      expect(seen).toEqual([]);
      cubit.emit(3);
    });
    expect(inside).toEqual([1]);
    expect(seen).toEqual([3]);
    // No emit was held, so ending an empty batch tells nothing.
    cubit.batch(() => {});
    expect(seen).toEqual([3]);
    cubit.emit(4);
    expect(seen).toEqual([3, 4]);
  });

  it('a batch that throws still tells its watchers of the emits it made', () => {
    const cubit = new Cubit('a');
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(() =>
      cubit.batch(() => {
        cubit.emit('b');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(seen).toEqual(['b']);
    // Shows that the hold was released despite the throw: "c" arrives at once.
    cubit.emit('c');
    expect(seen).toEqual(['b', 'c']);
  });
});
