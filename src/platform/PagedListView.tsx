import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterFrames } from './Frames';
import { ListWindow } from './ListWindow';
import type { PagingController, PagingStatus } from './PagingController';
import { services } from './Services';
import styles from './PagedListView.module.css';

/** What the list shows in place of, or after, its entries. */
export interface PagedListDisplays {
  firstPageProgress: ReactNode;
  firstPageError: ReactNode;
  newPageProgress: ReactNode;
  /** The retry row's text; a tap asks for the failed page again. */
  newPageError: string;
  noItemsFound: ReactNode;
  noMoreItems: ReactNode;
}

type Build<T> = (item: T, index: number) => ReactNode;

// Entries already shown are not built again when a page is appended or the view moves.
const Entry = memo(function Entry<T>({ item, index, count, build, gap }: { item: T; index: number; count: number; build: Build<T>; gap: number }) {
  return (
    <div className={styles.entry} style={index > 0 ? { paddingTop: gap } : undefined} role="listitem" aria-posinset={index + 1} aria-setsize={count} data-index={index}>
      {build(item, index)}
    </div>
  );
}) as <T>(p: { item: T; index: number; count: number; build: Build<T>; gap: number }) => ReactNode;

// An entry's height before it is first shown.
const GUESS = 120;
// Entries built before the box has been measured.
const FIRST_BUILT = 10;

// Entries are built and dropped this many at a time.
const BLOCK = 10;

// Frames a next page may take before its progress row shows: a quick page shows none.
const SLOW_FRAMES = 20;

// Statuses in which reaching the end asks for the next page.
const WANTS_MORE: ReadonlySet<PagingStatus> = new Set(['loadingFirstPage', 'ongoing']);

/**
 * A vertical list fed page by page by its controller: the next page is asked
 * for when the end of the list comes within a screen of view. Only the
 * entries within a screen of the view are built; blank space of the others'
 * height stands for the rest, so a long list costs each frame no more than a
 * short one. `build` should keep its identity between renders.
 */
export function PagedListView<T>({
  controller,
  build,
  displays,
  gap = 0,
  padding = 0,
  className,
}: {
  controller: PagingController<T>;
  build: Build<T>;
  displays: PagedListDisplays;
  gap?: number;
  padding?: number;
  className?: string;
}) {
  const { items, status } = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.value,
    () => controller.value,
  );
  const box = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const wantsMore = WANTS_MORE.has(status);
  const count = items.length;
  const [win] = useState(() => new ListWindow(GUESS));
  const [[from, to], setBuilt] = useState<readonly [number, number]>([0, FIRST_BUILT]);
  const [, setMeasured] = useState(0);
  // Entries are measured only after a commit or a resize: a scroll changes no height.
  const due = useRef(true);
  const pending = useRef<(() => void) | null>(null);

  // Measures the entries built if due, and moves the built range to the view.
  const follow = (measure: boolean) => {
    const el = box.current;
    const view = el && services.scrollView.viewport(el);
    // A box not laid out (a hidden page) keeps what it has built.
    if (!el || !view || view.height <= 0) return;
    let changed = false;
    if (measure && due.current) {
      due.current = false;
      for (const child of el.querySelectorAll<HTMLElement>(':scope > [role="list"] > [data-index]')) changed = win.measure(Number(child.dataset.index), services.scrollView.height(child)) || changed;
    }
    const [near, far] = win.range(count, view.top - padding, view.height, view.height);
    // Built in blocks, so the built entries change once every few screens of a fling, not every frame.
    const first = Math.floor(near / BLOCK) * BLOCK;
    const last = Math.min(count, Math.ceil(far / BLOCK) * BLOCK);
    // Far blocks are dropped only when a block is built, in the same change: one change of the page per block, not two.
    const covered = from <= first && last <= Math.min(to, count);
    if (!covered) setBuilt([first, last]);
    if (changed) setMeasured((n) => n + 1);
  };
  // The latest render's `follow`, for the frame and the listeners.
  const latest = useRef(follow);
  useEffect(() => {
    latest.current = follow;
  });
  // Once a frame at most, however many scroll events and commits come in it.
  const [schedule] = useState(() => () => {
    pending.current ??= services.frames.requestFrame(() => {
      pending.current = null;
      latest.current(true);
    });
  });
  // A page appended near the view is built in the commit that brings it, before the browser draws it:
  // one change of the page per reply, not one for the reply and another a frame later.
  useLayoutEffect(() => {
    follow(false);
    // Only a new entry count: other commits wait for the next frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  // After every render: new entries are measured, and a page appended in view is built. Read on the next
  // frame, once the browser has laid the commit out: reading at once laid the list out again and
  // again within one commit.
  useEffect(() => {
    due.current = true;
    schedule();
  });
  useEffect(() => {
    const el = box.current;
    // A new window size changes what shows and how tall the entries are.
    const offResize = services.display.onResize(() => {
      due.current = true;
      schedule();
    });
    const offScroll = el ? services.scrollView.onScroll(el, schedule) : undefined;
    return () => {
      offResize();
      offScroll?.();
      pending.current?.();
      pending.current = null;
    };
  }, [schedule]);
  // The next page's progress row, once it has been loading long enough to be seen.
  const asking = controller.asking;
  const [slowKey, setSlowKey] = useState<number | null>(null);
  useEffect(() => {
    if (status !== 'loadingNextPage') return;
    return afterFrames(services.frames, SLOW_FRAMES, () => setSlowKey(asking));
  }, [status, asking]);
  const first = Math.min(from, count);
  const last = Math.min(to, count);

  // Watched afresh after each page, so an end still in view asks again.
  useEffect(() => {
    if (!wantsMore || !end.current) return;
    return services.nearView.watch(end.current, box.current, () => controller.requestNext());
  }, [controller, wantsMore, items.length]);

  return (
    <div ref={box} className={`${styles.list} ${className ?? ''}`} style={{ padding }} data-testid="paged-list" data-status={status}>
      {status === 'loadingFirstPage' && items.length === 0 && displays.firstPageProgress}
      {status === 'firstPageError' && displays.firstPageError}
      {status === 'noItemsFound' && displays.noItemsFound}
      <div role="list">
        <div style={{ height: win.top(first, count) }} aria-hidden />
        {items.slice(first, last).map((item, k) => (
          <Entry key={first + k} item={item} index={first + k} count={count} build={build} gap={gap} />
        ))}
        <div style={{ height: win.top(count, count) - win.top(last, count) }} aria-hidden />
      </div>
      {status === 'loadingNextPage' && slowKey === asking && displays.newPageProgress}
      {status === 'nextPageError' && (
        <button type="button" className={styles.retry} onClick={() => controller.retry()} data-testid="paged-list-retry">
          {displays.newPageError}
        </button>
      )}
      {status === 'completed' && displays.noMoreItems}
      <div ref={end} className={styles.end} aria-hidden />
    </div>
  );
}
