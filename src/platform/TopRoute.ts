import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type DependencyList, type EffectCallback } from 'react';
import type { Cubit } from './Cubit';
import { IsTopRouteContext } from './NavigatorView';

/** True while the page this view is drawn in is the top of the navigator. */
export function useIsTopRoute(): boolean {
  return useContext(IsTopRouteContext);
}

/**
 * An effect that runs only while its page is on top: pages below the top stay
 * mounted, so timers, animations and media start here and stop in the
 * clean-up, which runs when another page covers this one; the effect runs
 * again once the page is uncovered.
 */
export function useTopRouteEffect(effect: EffectCallback, deps: DependencyList): void {
  const isTop = useIsTopRoute();
  // The caller's deps are checked where it calls (see the lint settings).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => (isTop ? effect() : undefined), [isTop, ...deps]);
}

/** Calls `tick` every `ms` while its page is on top (`null`: not at all); uncovered, it starts a fresh interval. */
export function useTopRouteInterval(tick: () => void, ms: number | null): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useTopRouteEffect(() => {
    if (ms === null) return;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [ms]);
}

/**
 * A holder's state, for the views of a page that other pages may cover: a
 * covered page is not drawn again for the states the holder emits meanwhile;
 * on top again it draws the current one.
 */
export function useTopRouteState<S>(cubit: Cubit<S>): S {
  return useTopRouteSelector(cubit, wholeState);
}

const wholeState = <S>(s: S): S => s;

/** Reads `select` of the holder's state, keeping the last value while `isEqual` finds the new one the same. */
function keptSelection<S, T>(cubit: Cubit<S>, select: (state: S) => T, isEqual: (a: T, b: T) => boolean): () => T {
  let state = cubit.state;
  let value = select(state);
  return () => {
    const s = cubit.state;
    if (s === state) return value;
    state = s;
    const next = select(s);
    if (!isEqual(value, next)) value = next;
    return value;
  };
}

/**
 * The part of a holder's state that a view draws, for a view of a page that
 * other pages may cover: the view is drawn again only when `select` gives a
 * value that `isEqual` tells apart from the last one, so an emit that changes
 * something else leaves it alone. Holders may share and change records in
 * place, so `select` returns values compared by content, not the records.
 * Give `select` and `isEqual` that keep their identity across builds (module
 * functions, or `useCallback`): a new one starts a new reading.
 */
export function useTopRouteSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const isTop = useIsTopRoute();
  const subscribe = useCallback((onChange: () => void) => (isTop ? cubit.subscribe(onChange) : () => {}), [cubit, isTop]);
  const snapshot = useMemo(() => keptSelection(cubit, select, isEqual), [cubit, select, isEqual]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
