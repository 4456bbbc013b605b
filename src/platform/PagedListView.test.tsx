import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from './AppReset';
import { PagedListView, type PagedListDisplays } from './PagedListView';
import { PagingController } from './PagingController';
import { installServices } from './Services';
import { FakeNearView } from './testing/FakeNearView';
import { FakeScrollView } from './testing/FakeScrollView';
import { FakeTicker } from './testing/FakeTicker';

const displays: PagedListDisplays = { firstPageProgress: null, firstPageError: null, newPageProgress: <p>more</p>, newPageError: 'retry', noItemsFound: null, noMoreItems: <p>end</p> };
const build = (item: number) => <span>{`entry ${item}`}</span>;

let view: FakeScrollView;
let near: FakeNearView;
let frames: FakeTicker;

beforeEach(() => {
  resetAppState();
  view = new FakeScrollView();
  near = new FakeNearView();
  frames = new FakeTicker();
  installServices({ scrollView: view, nearView: near, frames });
});

/** Lets `n` frames go by, each drawing what the one before it rendered. */
const frame = (n = 2) => {
  for (let k = 0; k < n; k++) act(() => frames.tick(16));
};

/** A list of `pages` pages of ten, every entry 100 high, in a view 300 high. */
function list(pages: number) {
  view.viewHeight = 300;
  view.entryHeight = 100;
  const paging = new PagingController<number>(1);
  paging.addPageRequestListener((key) => {
    const items = Array.from({ length: 10 }, (_, i) => (key - 1) * 10 + i);
    if (key === pages) paging.appendLastPage(key, items);
    else paging.appendPage(key, items, key + 1);
  });
  render(<PagedListView controller={paging} build={build} displays={displays} />);
  return paging;
}

const built = () => screen.queryAllByRole('listitem').map((e) => Number(e.getAttribute('aria-posinset')));
const upTo = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const spacers = () => [...screen.getByRole('list').children].filter((e) => e.getAttribute('aria-hidden') !== null).map((e) => (e as HTMLElement).style.height);

function scrollTo(top: number) {
  view.top = top;
  fireEvent.scroll(screen.getByTestId('paged-list'));
}

describe('a long paged list', () => {
  it('builds the blocks of ten entries from a screen above to a screen below the view, blank space standing for the rest', () => {
    const paging = list(10);
    act(() => paging.requestNext());
    for (let k = 0; k < 9; k++) act(() => paging.requestNext());
    expect(paging.value.items).toHaveLength(100);
    // The view shows 0-300: entries 1-6 reach into it or the screen below, so block 1-10 is built, 90 entries' height below it.
    frame();
    expect(spacers()).toEqual(['0px', '9000px']);
    expect(built()).toEqual(upTo(1, 10));
    // 4700-5600 holds entries 48-56: blocks 41-50 and 51-60.
    act(() => scrollTo(5000));
    frame();
    expect(built()).toEqual(upTo(41, 60));
    expect(spacers()).toEqual(['4000px', '4000px']);
    // Each built entry tells its place in the whole list.
    expect(screen.getAllByRole('listitem').map((e) => e.getAttribute('aria-setsize'))).toEqual(Array(20).fill('100'));
    expect(screen.getByText('entry 47')).toBeDefined();
    // Moving within the blocks builds nothing new.
    act(() => scrollTo(5200));
    frame();
    expect(built()).toEqual(upTo(41, 60));
    act(() => scrollTo(9700));
    frame();
    expect(built()).toEqual(upTo(91, 100));
    expect(screen.getByText('end')).toBeDefined();
  });

  it('asks for the next page when its end comes near, wherever the view has been, and builds a page appended near the view', () => {
    const paging = list(3);
    act(() => paging.requestNext());
    frame();
    expect(built()).toEqual(upTo(1, 10));
    act(() => scrollTo(800));
    act(() => near.reveal());
    expect(paging.value.items).toHaveLength(20);
    frame();
    expect(built()).toEqual(upTo(1, 20));
    // Block 1-10 is far now, but it stays until a block is built: both change together.
    act(() => scrollTo(1700));
    frame();
    expect(built()).toEqual(upTo(1, 20));
    // The page appended near the view is built in the commit that brings it, and the far block goes with it.
    act(() => near.reveal());
    expect(paging.value.status).toBe('completed');
    expect(built()).toEqual(upTo(11, 30));
    frame();
    expect(built()).toEqual(upTo(11, 30));
  });

  it("shows the next page's progress row only once the page is slow", () => {
    view.viewHeight = 300;
    const paging = new PagingController<number>(1);
    const asked: number[] = [];
    paging.addPageRequestListener((key) => asked.push(key));
    render(<PagedListView controller={paging} build={build} displays={displays} />);
    act(() => paging.requestNext());
    act(() => paging.appendPage(1, upTo(0, 9), 2));
    act(() => paging.requestNext());
    expect(asked).toEqual([1, 2]);
    frame(18);
    expect(screen.queryByText('more')).toBeNull();
    frame(3);
    expect(screen.getByText('more')).toBeDefined();
    act(() => paging.appendPage(2, upTo(10, 19), 3));
    expect(screen.queryByText('more')).toBeNull();
    // The next page starts unseen again.
    act(() => paging.requestNext());
    frame(2);
    expect(screen.queryByText('more')).toBeNull();
  });

  it('builds every entry where nothing is laid out', () => {
    const paging = list(3);
    view.viewHeight = Infinity;
    act(() => paging.requestNext());
    act(() => paging.requestNext());
    act(() => paging.requestNext());
    frame();
    expect(built()).toEqual(upTo(1, 30));
  });
});
