import { useLayoutEffect, useMemo, useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import { frameTicker, type TickerProvider } from '../../../animation/TickerProvider';
import { releaseVelocity } from '../../npc/useTapAndVerticalSwipe';
import { BouncingScrollPhysics } from './BouncingScrollPhysics';
import { defaultPageController, type PageController } from './PageController';
import type { PagePosition } from './PagePosition';
import { PageScrollPhysics, roundHalfAway } from './PageScrollPhysics';
import type { ScrollPhysics } from './ScrollPhysics';
import styles from './PageView.module.css';

/** Movement along the axis before a touch becomes a drag; a mouse needs less. */
export const TOUCH_DRAG_SLOP = 10;
export const MOUSE_DRAG_SLOP = 3;

export interface PageViewProps {
  /** One view per page. */
  children: ReactNode[];
  controller?: PageController;
  /** Called with the page the strip came to rest on, when it differs from the last one reported. */
  onPageChanged?: (page: number) => void;
  /** What the page physics sit on; bouncing when absent. */
  physics?: ScrollPhysics;
  scrollDirection?: 'horizontal' | 'vertical';
  /** Where settle frames come from. */
  vsync?: TickerProvider;
}

interface Track {
  id: number;
  startMain: number;
  startCross: number;
  last: number;
  samples: { t: number; x: number; y: number }[];
  dragging: boolean;
}

/** The pages that meet the viewport, as [first, last], or null for none. */
function visibleRange(p: PagePosition, count: number): [number, number] | null {
  const vd = p.viewportDimension;
  if (!p.hasPixels || vd <= 0 || count === 0) return null;
  const ext = vd * p.viewportFraction;
  const pad = Math.max(0, ((1 - p.viewportFraction) / 2) * vd);
  const from = p.pixels - pad;
  const first = Math.max(0, Math.floor(from / ext));
  const last = Math.min(count - 1, Math.ceil((from + vd) / ext) - 1);
  return first > last ? null : [first, last];
}

function stripTransform(p: PagePosition, horizontal: boolean): string {
  const pad = Math.max(0, ((1 - p.viewportFraction) / 2) * p.viewportDimension);
  const d = pad - p.pixels;
  return horizontal ? `translate3d(${d}px, 0, 0)` : `translate3d(0, ${d}px, 0)`;
}

/**
 * A paged strip: a drag moves it, a release settles it on a page, and the
 * page is reported only once the strip is at rest. One transform moves the
 * strip; only the pages that meet the viewport are in the document. A jump
 * hands the elements of the pages on show to the pages jumped to.
 */
export function PageView({ children, controller: given, onPageChanged, physics, scrollDirection = 'horizontal', vsync = frameTicker }: PageViewProps) {
  const controller = given ?? defaultPageController();
  const horizontal = scrollDirection === 'horizontal';
  const position = useMemo(() => controller.createPosition(new PageScrollPhysics(), frameTicker), [controller]);
  const viewportRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const track = useRef<Track | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The last page reported: the controller's first page until a scroll ends elsewhere.
  const lastReported = useRef(controller.initialPage);
  const latest = useRef({ onPageChanged, count: children.length });
  const count = children.length;

  useLayoutEffect(() => {
    latest.current = { onPageChanged, count };
  }, [onPageChanged, count]);
  // Not with the report above: callers hand in a new report at every render, one per frame of a drag.
  useLayoutEffect(() => {
    position.configure(new PageScrollPhysics(physics ?? new BouncingScrollPhysics()), vsync);
  }, [position, physics, vsync]);

  // Attach, follow the offset, report at rest.
  useLayoutEffect(() => {
    controller.attach(position);
    let range = JSON.stringify(visibleRange(position, latest.current.count));
    const off = position.addListener(() => {
      if (stripRef.current) stripRef.current.style.transform = stripTransform(position, horizontal);
      const next = JSON.stringify(visibleRange(position, latest.current.count));
      if (next !== range) {
        range = next;
        rerender();
      }
    });
    const offEnd = position.addScrollEndListener(() => {
      const report = latest.current.onPageChanged;
      const at = position.reportedPage;
      if (!report || at === null) return;
      const page = roundHalfAway(at);
      if (page === lastReported.current) return;
      lastReported.current = page;
      report(page);
    });
    return () => {
      off();
      offEnd();
      position.dispose();
      controller.detach(position);
    };
  }, [controller, position, horizontal]);

  // Lay out when made and when the page count changes; a resize is told by the observer below.
  // Not at every render: reading the size then would force a layout in every frame of a drag.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const hadPixels = position.hasPixels;
    position.applyLayout(horizontal ? el.clientWidth : el.clientHeight, count);
    if (!hadPixels && position.hasPixels) rerender();
  }, [position, horizontal, count]);
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      position.applyLayout(horizontal ? el.clientWidth : el.clientHeight, latest.current.count);
      rerender();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [position, horizontal]);

  const main = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);
  const cross = (e: PointerEvent) => (horizontal ? e.clientY : e.clientX);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (track.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const m = main(e);
    track.current = { id: e.pointerId, startMain: m, startCross: cross(e), last: m, samples: [{ t: position.vsync.now(), x: 0, y: m }], dragging: false };
    // A touch stops a settle where it is.
    position.hold();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    const m = main(e);
    t.samples.push({ t: position.vsync.now(), x: 0, y: m });
    if (t.samples.length > 20) t.samples.shift();
    if (!t.dragging) {
      const slop = e.pointerType === 'mouse' ? MOUSE_DRAG_SLOP : TOUCH_DRAG_SLOP;
      if (Math.abs(m - t.startMain) > slop) {
        // The drag starts here, not where the finger came down: no jump by the slop.
        t.dragging = true;
        t.last = m;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        position.beginDrag();
      } else if (Math.abs(cross(e) - t.startCross) > slop) {
        // Across the axis: not ours.
        track.current = null;
        position.releaseHold();
      }
      return;
    }
    const delta = t.last - m;
    t.last = m;
    position.dragUpdate(delta);
  };

  const end = (e: PointerEvent<HTMLDivElement>, lifted: boolean) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    track.current = null;
    if (!t.dragging) {
      position.releaseHold();
      return;
    }
    let velocity = 0;
    if (lifted) {
      t.samples.push({ t: position.vsync.now(), x: 0, y: main(e) });
      // The finger's speed along the axis; the content moves the other way.
      velocity = -releaseVelocity(t.samples).vy;
    }
    position.dragEnd(velocity);
  };

  const range = visibleRange(position, count);
  const pages: ReactNode[] = [];
  if (range) {
    const ext = position.viewportDimension * position.viewportFraction;
    // Keyed so that a jump keeps the elements, which then show the pages jumped to: a
    // wrap-around jump lands on pages with the same content, drawn without mounting anew.
    const shift = position.jumpedPages;
    for (let i = range[0]; i <= range[1]; i++) {
      pages.push(
        <div key={i - shift} className={styles.page} data-page={i} style={horizontal ? { left: i * ext, width: ext } : { top: i * ext, height: ext }}>
          {children[i]}
        </div>,
      );
    }
  }

  return (
    <div
      ref={viewportRef}
      className={`${styles.viewport} ${horizontal ? styles.horizontal : styles.vertical}`}
      data-testid="page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      onLostPointerCapture={(e) => {
        // Touches start captured by the element under the finger; that one losing it to us ends nothing.
        if (e.target === e.currentTarget) end(e, false);
      }}
    >
      <div ref={stripRef} className={styles.strip} style={position.hasPixels ? { transform: stripTransform(position, horizontal) } : undefined}>
        {pages}
      </div>
    </div>
  );
}
