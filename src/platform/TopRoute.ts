import { useCallback, useContext, useEffect, useRef, useSyncExternalStore, type DependencyList, type EffectCallback } from 'react';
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
  const isTop = useIsTopRoute();
  const subscribe = useCallback((onChange: () => void) => (isTop ? cubit.subscribe(onChange) : () => {}), [cubit, isTop]);
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}
