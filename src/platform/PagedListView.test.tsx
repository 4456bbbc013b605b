import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from './AppReset';
import { PagedListView, type PagedListDisplays } from './PagedListView';
import { PagingController } from './PagingController';
import { installServices } from './Services';
import { FakeNearView } from './testing/FakeNearView';
import { FakeScrollView } from './testing/FakeScrollView';

const displays: PagedListDisplays = { firstPageProgress: null, firstPageError: null, newPageProgress: null, newPageError: 'retry', noItemsFound: null, noMoreItems: <p>end</p> };
const builds = vi.fn((item: number) => <span>{`entry ${item}`}</span>);
const build = (item: number) => builds(item);

let view: FakeScrollView;
let near: FakeNearView;

beforeEach(() => {
  resetAppState();
  view = new FakeScrollView();
  near = new FakeNearView();
  installServices({ scrollView: view, nearView: near });
});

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
  it('builds the entries from a screen above to a screen below the view, blank space standing for the rest', async () => {
    const paging = list(10);
    act(() => paging.requestNext());
    for (let k = 0; k < 9; k++) act(() => paging.requestNext());
    expect(paging.value.items).toHaveLength(100);
    // Before the view is known the first ten are built; they are measured on the next frame.
    expect(built()).toEqual(upTo(1, 10));
    await vi.waitFor(() => expect(view.measured).toBeGreaterThan(0));
    // 4700-5600 holds entries 48-56.
    act(() => scrollTo(5000));
    expect(built()).toEqual(upTo(48, 56));
    expect(spacers()).toEqual(['4700px', '4400px']);
    // Each built entry tells its place in the whole list.
    expect(screen.getAllByRole('listitem').map((e) => e.getAttribute('aria-setsize'))).toEqual(Array(9).fill('100'));
    expect(screen.getByText('entry 47')).toBeDefined();
    // 4750-5650: entry 57 comes in.
    act(() => scrollTo(5050));
    expect(built()).toEqual(upTo(48, 57));
    // Moving within the same entries builds nothing, not even again.
    builds.mockClear();
    act(() => scrollTo(5080));
    expect(built()).toEqual(upTo(48, 57));
    expect(builds).not.toHaveBeenCalled();
    // Back up to 4650-5550: entry 47 comes in, and 57, now far, goes in the same render.
    act(() => scrollTo(4950));
    expect(built()).toEqual(upTo(47, 56));
    expect(builds).toHaveBeenCalledTimes(1);
    act(() => scrollTo(9700));
    expect(built()).toEqual(upTo(95, 100));
    expect(screen.getByText('end')).toBeDefined();
  });

  it('asks for the next page when its end comes near, wherever the view has been, and builds a page appended near the view as it arrives', async () => {
    const paging = list(3);
    act(() => paging.requestNext());
    expect(built()).toEqual(upTo(1, 10));
    await vi.waitFor(() => expect(view.measured).toBeGreaterThan(0));
    // 500-1400: nothing new comes near, so nothing is built or dropped.
    act(() => scrollTo(800));
    expect(built()).toEqual(upTo(1, 10));
    act(() => near.reveal());
    expect(paging.value.items).toHaveLength(20);
    // Built in the render that appends the page, not a frame later.
    expect(built()).toEqual(upTo(6, 14));
    act(() => scrollTo(1700));
    expect(built()).toEqual(upTo(15, 20));
    act(() => near.reveal());
    expect(paging.value.status).toBe('completed');
    expect(built()).toEqual(upTo(15, 23));
  });

  it('builds every entry where nothing is laid out', async () => {
    const paging = list(3);
    view.viewHeight = Infinity;
    act(() => paging.requestNext());
    act(() => paging.requestNext());
    act(() => paging.requestNext());
    await vi.waitFor(() => expect(built()).toEqual(upTo(1, 30)));
  });
});
