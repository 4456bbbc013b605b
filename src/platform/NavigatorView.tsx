import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EASE_IN_OUT_CIRC, type NavEntry, type NavigatorState, type PageRoute } from './Navigator';
import styles from './NavigatorView.module.css';
import { TopRouteFlag } from './TopRouteFlag';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<PageRoute | null>(null);
/** Whether the page a view is drawn in is the top live one (a leaving page is not); views outside any page count as on top. */
export const IsTopRouteContext = createContext(new TopRouteFlag(true));

export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No navigator above this view');
  return n;
}

/** The route of the page this view is drawn in. */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

function offsetTransform([x, y]: readonly [number, number]): string {
  return `translate3d(${x * 100}%, ${y * 100}%, 0)`;
}

function RouteLayer({ entry, nav, isTop, covered, rebuildKey }: { entry: NavEntry; nav: NavigatorState; isTop: boolean; covered: boolean; rebuildKey: unknown }) {
  // A new element of the same page updates it in place, keeping its state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => entry.route.build(), [entry, rebuildKey]);
  const [shown, setShown] = useState(entry.instant);
  const ref = useRef<HTMLDivElement>(null);
  const live = isTop && entry.phase !== 'exiting';
  const [topFlag] = useState(() => new TopRouteFlag(live));
  // Before the frame is drawn, so an uncovered page draws its current state in it.
  useLayoutEffect(() => topFlag.set(live), [topFlag, live]);

  useEffect(() => {
    if (entry.phase !== 'entering') return;
    // Two frames so the start offset is painted before the slide begins.
    let raf2 = 0;
    const raf1 = requestAnimationFrame(() => {
      raf2 = requestAnimationFrame(() => setShown(true));
    });
    const t = setTimeout(() => nav.settle(entry.id), entry.route.durationMs);
    return () => {
      cancelAnimationFrame(raf1);
      cancelAnimationFrame(raf2);
      clearTimeout(t);
    };
  }, [entry, entry.phase, nav]);

  useEffect(() => {
    if (entry.phase !== 'exiting') return;
    // Only the page visibly leaving slides out; `atRest` already reads false while exiting.
    if (!isTop) return;
    const t = setTimeout(() => nav.settle(entry.id), entry.route.durationMs);
    return () => clearTimeout(t);
  }, [entry, entry.phase, isTop, nav]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Pages below the top keep their state but take no input.
    if (isTop) el.removeAttribute('inert');
    else el.setAttribute('inert', '');
  }, [isTop]);

  const atRest = shown && entry.phase !== 'exiting';
  return (
    <div
      ref={ref}
      className={`route-layer ${styles.layer}${covered ? ` ${styles.covered}` : ''}`}
      data-route={entry.route.settings.name ?? ''}
      data-phase={entry.phase}
      aria-hidden={isTop ? undefined : true}
      style={{
        transform: atRest ? 'translate3d(0,0,0)' : offsetTransform(entry.route.from),
        transition: entry.instant && entry.phase !== 'exiting' ? 'none' : `transform ${entry.route.durationMs}ms ${EASE_IN_OUT_CIRC}`,
      }}
    >
      <RouteContext.Provider value={entry.route}>
        <IsTopRouteContext.Provider value={topFlag}>{page}</IsTopRouteContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the stack; the topmost live page takes input. */
/** `rebuildKey`: a change rebuilds every page (a new theme layer, say). */
export function NavigatorView({ navigator, children, rebuildKey }: { navigator: NavigatorState; children?: ReactNode; rebuildKey?: unknown }) {
  const entries = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entries,
    () => navigator.entries,
  );
  let topLive = -1;
  // Pages below an opaque page at rest cannot be seen: they are not painted, which keeps their layers out of every frame.
  let coveredBelow = -1;
  entries.forEach((e, i) => {
    if (e.phase !== 'exiting') topLive = i;
    if (e.phase === 'idle' && e.route.opaque) coveredBelow = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={`navigator ${styles.navigator}`}>
        {entries.map((e, i) => (
          <RouteLayer
            key={e.id}
            entry={e}
            nav={navigator}
            isTop={e.phase === 'exiting' ? i > topLive : i === topLive}
            covered={i < coveredBelow}
            rebuildKey={rebuildKey}
          />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

/**
 * The browser's back button pops the top page. One guard entry is kept in the
 * history so that back never leaves the app, also on the first route.
 */
export function bindBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  const guard = { appGuard: true };
  win.history.pushState(guard, '');
  const onPop = () => {
    navigator.pop();
    win.history.pushState(guard, '');
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
