import { memo, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

// Entries already shown are not built again when a page is appended.
const Entry = memo(function Entry<T>({ item, index, build, gap }: { item: T; index: number; build: Build<T>; gap: number }) {
  return (
    <div className={styles.entry} style={index > 0 ? { marginTop: gap } : undefined}>
      {build(item, index)}
    </div>
  );
}) as <T>(p: { item: T; index: number; build: Build<T>; gap: number }) => ReactNode;

// Statuses in which reaching the end asks for the next page.
const WANTS_MORE: ReadonlySet<PagingStatus> = new Set(['loadingFirstPage', 'ongoing']);

/**
 * A vertical list fed page by page by its controller: the next page is asked
 * for when the end of the list comes within a screen of view. `build` should
 * keep its identity between renders.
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
      {items.map((item, i) => (
        <Entry key={i} item={item} index={i} build={build} gap={gap} />
      ))}
      {status === 'loadingNextPage' && displays.newPageProgress}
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
