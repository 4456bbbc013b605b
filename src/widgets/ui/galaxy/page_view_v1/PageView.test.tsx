/*
 * Drives a rendered PageView with synthetic touches and a hand-stepped clock, then checks the
 * controller's offset and page, the reported pages and the page elements in the document. One
 * ticker both stamps the pointer samples and supplies the settle frames, so a test ticks between
 * moves to give a drag its speed, and after the lift to bring the strip to rest. The first group
 * covers drags, holds and edges. The second covers layout, jumps and a driven run, mostly through
 * the controller, and asks a bare position for its page before and after a first layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTicker } from '../../../../platform/testing/FakeTicker';
import { PageController } from './PageController';
import { PageView } from './PageView';

// Pages of 300 px: a 900 px viewport with a third per page.
const W = 900;
const PAGE = W / 3;

let ticker: FakeTicker;
// A fresh ticker for each test keeps frames and time from carrying over. The width must be in
// place before rendering, since the first layout reads clientWidth; at 0, visibleRange gives null
// and no page is mounted.
beforeEach(() => {
  ticker = new FakeTicker();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(W);
});

/**
 * With the default 8 pages the offset runs from 0 to 8 × 300 + 2 × 300 − 900 = 2100, which is page
 * 7 at rest. The callback also gets the controller, so a test can jump from inside a report; the
 * page is recorded before the callback runs.
 */
function mount(initialPage: number, count = 8, onPageChanged?: (page: number, controller: PageController) => void) {
  const controller = new PageController({ initialPage, viewportFraction: 1 / 3 });
  const reports: number[] = [];
  const pages = Array.from({ length: count }, (_, i) => <span key={i}>page {i}</span>);
  render(
    <PageView controller={controller} vsync={ticker} onPageChanged={(p) => (reports.push(p), onPageChanged?.(p, controller))}>
      {pages}
    </PageView>,
  );
  return { controller, reports, viewport: screen.getByTestId('page-view') };
}

type Step = [dx: number, ms: number];

/** A touch at x = 450 moved by each step after its pause, then lifted where it is. */
function touchDrag(el: HTMLElement, steps: Step[], { liftAfterMs = 0 } = {}) {
  let x = 450;
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 200 });
  });
  for (const [dx, ms] of steps) {
    // The pause comes before the move, so the move's sample carries the later time.
    act(() => ticker.tick(ms));
    x += dx;
    // The first move past the 10 px slop only starts the drag and shifts nothing. Steps of 30 px
    // therefore move the strip by their sum less 30: slow(-180) moves it 150 px.
    act(() => {
      fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 200 });
    });
  }
  // A pause here puts the lift's sample well after the last move at the same x, which makes the
  // release a slow one. With 0 the speed of the moves carries into the release.
  act(() => ticker.tick(liftAfterMs));
  act(() => {
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 200 });
  });
}

/** Slow moves of 30 px per frame. */
const slow = (dx: number): Step[] => Array.from({ length: Math.abs(dx) / 30 }, () => [Math.sign(dx) * 30, 16] as Step);

const settle = () => act(() => ticker.tick(3000));

describe('PageView gestures', () => {
  // Worked from page 3 at offset 900: slow(-660) moves 630 px to 1530, page 5.1, which settles on
  // 5. slow(-180) stops at 1050, exactly 3.5, and halves round up to 4. The fast drag moves only
  // 40 px to 940, page 3.13, but its speed adds half a page, giving 3.63 and so 4; backwards, 2.87
  // less a half gives 2.
  it.each<{ name: string; start: number; steps: Step[]; pause?: number; reports: number[]; restPage: number; check?: (c: PageController) => void }>([
    { name: 'a drag across pages reports once, with the page where it stopped', start: 3, steps: slow(-660), pause: 150, reports: [5], restPage: 5 },
    { name: 'a drag that ends back on the last reported page reports nothing', start: 3, steps: [...slow(-390), ...slow(450)], pause: 150, reports: [], restPage: 3 },
    { name: 'a slow release short of half a page settles back', start: 3, steps: slow(-120), pause: 150, reports: [], restPage: 3 },
    { name: 'a slow release past half a page settles on the nearest page', start: 3, steps: slow(-180), pause: 150, reports: [4], restPage: 4 },
    { name: 'a fast release goes on to the next page though short of half', start: 3, steps: [[-20, 16], [-20, 16], [-20, 16]], reports: [4], restPage: 4 },
    { name: 'a fast release backwards goes to the page before', start: 3, steps: [[20, 16], [20, 16], [20, 16]], reports: [2], restPage: 2 },
    {
      name: 'overscroll before the first page resists the finger and springs back',
      start: 0,
      steps: slow(210),
      pause: 150,
      reports: [],
      restPage: 0,
    },
    { name: 'overscroll past the last page springs back', start: 7, steps: slow(-210), pause: 150, reports: [], restPage: 7 },
  ])('$name', ({ start, steps, pause, reports, restPage }) => {
    const h = mount(start);
    touchDrag(h.viewport, steps, { liftAfterMs: pause ?? 0 });
    // Nothing is reported while the strip still moves.
    act(() => ticker.tick(48));
    expect(h.reports).toEqual([]);
    settle();
    expect(h.reports).toEqual(reports);
    // Exact equality holds because the spring returns its end value itself once within tolerance.
    expect(h.controller.offset).toBe(restPage * PAGE);
    expect(h.controller.page).toBe(restPage);
  });

  it('past an edge the strip moves less than the finger', () => {
    const h = mount(0);
    act(() => {
      fireEvent.pointerDown(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 200 });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 120, clientY: 200 });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 320, clientY: 200 });
    });
    // The move to 120 starts the drag, so the last one asks for 120 − 320 = −200 px; resistance
    // must let through only part of that.
    expect(h.controller.offset).toBeLessThan(0);
    expect(h.controller.offset).toBeGreaterThan(-200);
  });

  it('a drag goes on when the page under the finger hands its touch capture to the strip', () => {
    const h = mount(3);
    const child = screen.getByText('page 3');
    act(() => {
      fireEvent.pointerDown(child, { pointerId: 1, pointerType: 'touch', clientX: 450, clientY: 200 });
      fireEvent.pointerMove(child, { pointerId: 1, pointerType: 'touch', clientX: 430, clientY: 200 });
      fireEvent.lostPointerCapture(child, { pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 330, clientY: 200 });
    });
    expect(h.controller.offset).toBe(3 * PAGE + 100);
    // Losing the capture ends the drag and requests a settle frame, but the ticker is not
    // advanced, so the offset stays at 1000. The later move finds no track and is ignored.
    act(() => {
      fireEvent.lostPointerCapture(h.viewport, { pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 230, clientY: 200 });
    });
    // The strip's own capture lost: the drag is over.
    expect(h.controller.offset).toBe(3 * PAGE + 100);
  });

  it('a move shorter than the slop, or across the axis, is no drag', () => {
    const h = mount(3);
    act(() => {
      fireEvent.pointerDown(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 450, clientY: 200 });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 442, clientY: 200 });
    });
    expect(h.controller.offset).toBe(3 * PAGE);
    // 8 px along the axis is still within the slop while 60 px across exceeds it, so the touch is
    // given up. The following 142 px along the axis then count for nothing.
    act(() => {
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 442, clientY: 260 });
      fireEvent.pointerMove(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 260 });
      fireEvent.pointerUp(h.viewport, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 260 });
    });
    settle();
    expect(h.controller.offset).toBe(3 * PAGE);
    expect(h.reports).toEqual([]);
  });

  it('a touch stops the settle; after the lift it settles and reports once', () => {
    const h = mount(3);
    touchDrag(h.viewport, [[-20, 16], [-20, 16], [-20, 16]]);
    act(() => ticker.tick(160));
    const held = h.controller.offset;
    // Past 3.5 pages matters: the lift after the hold has no speed, so the nearest page decides,
    // and from here that is 4. Below 4 pages shows the settle was still running when touched.
    expect(held).toBeGreaterThan(3.5 * PAGE);
    expect(held).toBeLessThan(4 * PAGE);
    act(() => {
      fireEvent.pointerDown(h.viewport, { pointerId: 2, pointerType: 'touch', clientX: 400, clientY: 200 });
    });
    // A hold cancels the pending frame but leaves the scroll open, so neither movement nor a
    // report may come however long it lasts.
    act(() => ticker.tick(500));
    expect(h.controller.offset).toBe(held);
    expect(h.reports).toEqual([]);
    act(() => {
      fireEvent.pointerUp(h.viewport, { pointerId: 2, pointerType: 'touch', clientX: 400, clientY: 200 });
    });
    settle();
    expect(h.reports).toEqual([4]);
    expect(h.controller.offset).toBe(4 * PAGE);
  });
});

describe('PageView geometry and jumps', () => {
  it('has no page before its first layout', () => {
    const controller = new PageController({ initialPage: 2, viewportFraction: 1 / 3 });
    expect(controller.page).toBeNull();
    const position = controller.createPosition(new (class {
      tolerance = { distance: 0.5, velocity: 10 };
      applyPhysicsToUserOffset = (_m: unknown, d: number) => d;
      createBallisticSimulation = () => null;
    })());
    controller.attach(position);
    expect(controller.page).toBeNull();
    // With no pixels yet, the layout takes the initial page: 2 × 300 = 600. That lies within 0 to
    // 2100, so no spring back is started.
    position.applyLayout(W, 8);
    expect(controller.page).toBe(2);
  });

  it('with a third per page, page p rests at p × W / 3 in the middle of its two neighbours', () => {
    const h = mount(4);
    expect(h.controller.offset).toBe(4 * PAGE);
    // The visible stretch starts at 1200 − 300 = 900, so the first page is 900 / 300 = 3 and the
    // last is ceil(1800 / 300) − 1 = 5. Page 6 begins right at the far edge and stays out.
    const shown = [...h.viewport.querySelectorAll<HTMLElement>('[data-page]')];
    expect(shown.map((e) => e.dataset.page)).toEqual(['3', '4', '5']);
    // Page 4 starts at 4 × 300 in the strip, which is moved by the end padding (300) less the offset.
    expect(shown[1].style.left).toBe('1200px');
    const strip = h.viewport.firstElementChild as HTMLElement;
    expect(strip.style.transform).toBe(`translate3d(${PAGE - 4 * PAGE}px, 0, 0)`);
  });

  it('a jump to the page on show reports nothing; a jump inside the report nests', () => {
    const calls: string[] = [];
    const h = mount(3, 14, (p, controller) => {
      calls.push(`enter ${p}`);
      if (p < 3) controller.jumpToPage(p + 8);
      calls.push(`leave ${p}`);
    });
    act(() => h.controller.jumpToPage(3));
    expect(h.reports).toEqual([]);
    act(() => h.controller.jumpToPage(2));
    // The scroll ends inside the jump call, so the report for 10 runs to its end before the one
    // for 2 returns. Page 10 is not below 3, which stops the nesting.
    expect(calls).toEqual(['enter 2', 'enter 10', 'leave 10', 'leave 2']);
    expect(h.controller.page).toBe(10);
    // The view followed the jump: pages 9 to 11 are on show.
    expect([...h.viewport.querySelectorAll<HTMLElement>('[data-page]')].map((e) => e.dataset.page)).toEqual(['9', '10', '11']);
  });

  it('a jump hands the elements on show to the pages jumped to', () => {
    const h = mount(3, 14);
    const shown = () => [...h.viewport.querySelectorAll<HTMLElement>('[data-page]')];
    const before = shown();
    act(() => h.controller.jumpToPage(11));
    const after = shown();
    expect(after.map((e) => [e.dataset.page, e.textContent, e.style.left])).toEqual([
      ['10', 'page 10', '3000px'],
      ['11', 'page 11', '3300px'],
      ['12', 'page 12', '3600px'],
    ]);
    // Keys are the page index less the pages jumped: 10 to 12 less 8 give 2 to 4, the keys pages 2
    // to 4 had before, so React keeps the same elements.
    after.forEach((e, i) => expect(e).toBe(before[i]));
    // A drag after the jump still brings the next page in.
    touchDrag(h.viewport, slow(-180), { liftAfterMs: 150 });
    settle();
    expect(shown().map((e) => e.textContent)).toEqual(['page 11', 'page 12', 'page 13']);
  });

  it('animateToPage runs there and reports at the end', async () => {
    const h = mount(1);
    let done = false;
    // The void keeps the promise from act, which would otherwise turn asynchronous and wait on a
    // run that needs later ticks.
    act(() => void h.controller.animateToPage(3, 500, (t) => t).then(() => (done = true)));
    act(() => ticker.tick(250));
    // Halfway along a linear run from 300 to 900 is 600; zero digits allow just under half a pixel
    // of difference.
    expect(h.controller.offset).toBeCloseTo(2 * PAGE, 0);
    expect(h.reports).toEqual([]);
    act(() => ticker.tick(300));
    // The run resolves its promise during the tick, but the then callback comes in a later
    // microtask.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(h.reports).toEqual([3]);
  });
});
