/*
 * Drives the top-route hooks through a real navigator and its view, with fake timers in place of
 * the clock. Each test starts page /a, covers or replaces it with /b, and reads both the text on
 * screen and counters kept outside React. The text shows which state a page last drew, while the
 * counters show how often it drew or how its effects started and stopped. Holders and draw
 * counters are shared within a describe block, so a test either resets them first or compares
 * against a count taken on the way.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PageRoute } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Cubit } from './Cubit';
import { useIsTopRoute, useTopRouteEffect, useTopRouteInterval, useTopRouteReturns, useTopRouteSelector, useTopRouteState } from './TopRoute';

function Ticking({ name }: { name: string }) {
  const [ticks, setTicks] = useState(0);
  useTopRouteInterval(() => setTicks((t) => t + 1), 1000);
  return (
    <p data-testid={name}>
      {ticks} {useIsTopRoute() ? 'top' : 'covered'}
    </p>
  );
}

/**
 * The 600 ms slide matters to the tests: a page that has been popped or replaced stays in the
 * document that long, so its text can still be read after it has lost the top.
 */
const gen = (settings: { name?: string }): PageRoute => ({
  settings,
  from: [1, 0],
  durationMs: 600,
  opaque: true,
  build: () => <Ticking name={settings.name!} />,
});

const shown = (name: string) => screen.getByTestId(name).textContent;
/**
 * Moving the clock inside act gets the state updates made by timer callbacks drawn before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('covered pages', () => {
  it('a covered page stops its timer and starts it again when uncovered; the top page ticks meanwhile', () => {
    const nav = new NavigatorState<Record<string, unknown>>(gen);
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    wait(3000);
    expect(shown('/a')).toBe('3 top');

    // The void makes the callback return undefined, so act stays synchronous whatever the
    // navigator call returns.
    act(() => void nav.pushNamed('/b'));
    wait(5000);
    expect(shown('/a')).toBe('3 covered');
    expect(shown('/b')).toBe('5 top');

    act(() => void nav.pop());
    // The leaving page is still drawn while it slides out, but no longer ticks.
    expect(shown('/b')).toBe('5 covered');
    // Being uncovered starts a fresh interval, but the count is component state and survives
    // because the page stayed mounted: 3 ticks before covering plus 2 now give 5.
    wait(2000);
    expect(shown('/a')).toBe('5 top');
  });

  it('a replaced page stops at once, while it still slides out under the new one', () => {
    const nav = new NavigatorState<Record<string, unknown>>(gen);
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushReplacementNamed('/b'));
    expect(shown('/a')).toBe('0 covered');
    // 500 ms is still inside the 600 ms slide, so the replaced page can be found by its test id.
    wait(500);
    expect(shown('/a')).toBe('0 covered');
  });
});

describe('covering a page', () => {
  const counter = new Cubit(0);
  let draws = 0;
  let log: string[] = [];

  // Starts and stops something with its page; `build` is new at every drawing of the page.
  function Starts({ build }: { build: object }) {
    // With build among the deps, each drawing of Quiet passes a new object and reruns this effect,
    // so a needless drawing of the page on top would show up as an extra stop and start in the
    // log.
    useTopRouteEffect(() => {
      log.push('start');
      return () => void log.push('stop');
    }, [build]);
    return null;
  }

  // A page that draws a holder's state and how often it returns.
  function Quiet() {
    const n = useTopRouteState(counter);
    const returns = useTopRouteReturns();
    useEffect(() => {
      // Without a dependency list the effect runs after every committed drawing, which makes draws
      // a count of them.
      draws++;
    });
    return (
      <p data-testid="quiet">
        {`${n} ${returns}`}
        <Starts build={{}} />
      </p>
    );
  }

  const pages = (settings: { name?: string }): PageRoute => ({ settings, from: [1, 0], durationMs: 600, opaque: true, build: () => (settings.name === '/a' ? <Quiet /> : <p />) });

  it('draws nothing of it again, yet stops what runs on top; uncovered, it draws once and starts again once', () => {
    draws = 0;
    log = [];
    counter.emit(0);
    const nav = new NavigatorState<Record<string, unknown>>(pages);
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    const first = draws;
    expect([shown('quiet'), log]).toEqual(['0 0', ['start']]);

    act(() => void nav.pushNamed('/b'));
    wait(600);
    // The stop comes from the effect's own subscription to the flag, not from a drawing, which is
    // why the log grows while draws stays at first.
    expect([draws, log]).toEqual([first, ['start', 'stop']]);

    act(() => counter.emit(1));
    act(() => void nav.pop());
    // Two things changed for the page: the holder went to 1 and the return count went to 1. Both
    // must land in a single drawing, giving "1 1" and first + 1. That drawing also brings a new
    // build, yet the effect may start only once more.
    expect([shown('quiet'), draws, log]).toEqual(['1 1', first + 1, ['start', 'stop', 'start']]);
  });
});

describe('useTopRouteState', () => {
  const counter = new Cubit(0);
  let draws: Record<string, number> = {};

  function Counting({ name }: { name: string }) {
    const n = useTopRouteState(counter);
    // Every drawing that reaches the screen.
    useEffect(() => {
      draws[name] = (draws[name] ?? 0) + 1;
    });
    return <p data-testid={name}>{n}</p>;
  }

  const countingPages = (settings: { name?: string }): PageRoute => ({ settings, from: [1, 0], durationMs: 600, opaque: true, build: () => <Counting name={settings.name!} /> });

  it('a covered page is not drawn for the states emitted meanwhile; on top again it draws the current one', () => {
    draws = {};
    counter.emit(0);
    const nav = new NavigatorState<Record<string, unknown>>(countingPages);
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/b'));
    // Taken after the push, so it isolates the two emits that follow.
    const before = draws['/a'];
    act(() => {
      counter.emit(1);
      counter.emit(2);
    });
    expect(shown('/b')).toBe('2');
    expect(shown('/a')).toBe('0');
    expect(draws['/a']).toBe(before);

    act(() => void nav.pop());
    expect(shown('/a')).toBe('2');
    act(() => counter.emit(3));
    expect(shown('/a')).toBe('3');
  });
});

describe('useTopRouteSelector', () => {
  interface Pair {
    a: number;
    b: number;
  }
  const pair = new Cubit<Pair>({ a: 0, b: 0 });
  let draws = 0;
  // A list made anew at each reading, compared by content.
  const selectA = (s: Pair) => [s.a];
  // A new list is never identical to the last one, so the default Object.is would see a change at
  // every emit. Both functions sit outside the component to keep their identity, since a new one
  // would start a new reading.
  const sameList = (x: number[], y: number[]) => x.length === y.length && x.every((v, i) => v === y[i]);

  function ShowsA() {
    const [a] = useTopRouteSelector(pair, selectA, sameList);
    useEffect(() => {
      draws++;
    });
    return <p data-testid="a">{a}</p>;
  }

  const pages = (settings: { name?: string }): PageRoute => ({ settings, from: [1, 0], durationMs: 600, opaque: true, build: () => (settings.name === '/a' ? <ShowsA /> : <p />) });

  it('draws again only when the selected part changes, not for other emits; covered, it waits and then draws the current part', () => {
    pair.emit({ a: 0, b: 0 });
    const nav = new NavigatorState<Record<string, unknown>>(pages);
    nav.start('/a');
    render(<NavigatorView navigator={nav} />);
    const first = draws;
    act(() => {
      pair.emit({ a: 0, b: 1 });
    });
    act(() => {
      pair.emit({ a: 0, b: 2 });
    });
    // Only b moved, from 0 to 2; the selected list is [0] each time, so the earlier one is kept
    // and nothing is drawn.
    expect(draws).toBe(first);
    act(() => pair.emit({ a: 1, b: 2 }));
    expect([shown('a'), draws]).toEqual(['1', first + 1]);

    act(() => void nav.pushNamed('/b'));
    const covered = draws;
    act(() => pair.emit({ a: 2, b: 2 }));
    expect([shown('a'), draws]).toEqual(['1', covered]);
    act(() => void nav.pop());
    expect(shown('a')).toBe('2');
  });
});
