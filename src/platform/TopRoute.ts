import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type DependencyList, type EffectCallback } from 'react';
import type { Cubit } from './Cubit';
import { IsTopRouteContext } from './NavigatorView';

/** True while the page this view is drawn in is the top of the navigator; the view is drawn again when that changes. */
export function useIsTopRoute(): boolean {
  const flag = useContext(IsTopRouteContext);
  return useSyncExternalStore(flag.subscribe, () => flag.isTop, () => flag.isTop);
}

/**
 * How many times the page this view is drawn in has come back on top: a view
 * that must draw again when its page is uncovered, but not when it is covered.
 */
export function useTopRouteReturns(): number {
  const flag = useContext(IsTopRouteContext);
  return useSyncExternalStore(flag.subscribe, () => flag.returns, () => flag.returns);
}

/**
 * An effect that runs only while its page is on top: pages below the top stay
 * mounted, so timers, animations and media start here and stop in the
 * clean-up, which runs when another page covers this one; the effect runs
 * again once the page is uncovered. Covering draws nothing again; uncovering
 * draws the view again and runs the effect once in that drawing.
 */
export function useTopRouteEffect(effect: EffectCallback, deps: DependencyList): void {
  const flag = useContext(IsTopRouteContext);
  const returns = useTopRouteReturns();
  // The caller's deps are checked where it calls (see the lint settings).
  useEffect(() => {
    if (!flag.isTop) return;
    const stop = effect();
    let stopped = false;
    const end = () => {
      if (stopped) return;
      stopped = true;
      stop?.();
    };
    const off = flag.subscribe(() => {
      if (!flag.isTop) end();
    });
    return () => {
      off();
      end();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flag, returns, ...deps]);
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
  const flag = useContext(IsTopRouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let offCubit = flag.isTop ? cubit.subscribe(onChange) : undefined;
      const offFlag = flag.subscribe(() => {
        if (flag.isTop && !offCubit) {
          offCubit = cubit.subscribe(onChange);
          // What was emitted while covered.
          onChange();
        } else if (!flag.isTop && offCubit) {
          offCubit();
          offCubit = undefined;
        }
      });
      return () => {
        offFlag();
        offCubit?.();
      };
    },
    [cubit, flag],
  );
  const snapshot = useMemo(() => keptSelection(cubit, select, isEqual), [cubit, select, isEqual]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
