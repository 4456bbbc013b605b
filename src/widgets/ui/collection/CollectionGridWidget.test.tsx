/*
 * Checks that the collection grid draws only the rows near its scrolling view while the padding
 * stands in for the rest. The component tests render a 704 by 300 view, set scrollTop on the
 * grid's parent element, fire a scroll event and read back the card labels and the two paddings.
 * The last table calls visibleRows directly, so the row arithmetic is also checked without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollectionGridWidget, visibleRows } from './CollectionGridWidget';

// 704 px wide: four 145 px cards with 20 px between them; 100 px cards make 120 px rows.
const grid = (count: number) => (
  <CollectionGridWidget
    count={count}
    cardHeight={100}
    width={704}
    height={300}
    card={(i) => (
      <button type="button" key={i} aria-label={`card ${i + 1}`}>
        {i + 1}
      </button>
    )}
  />
);
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Top padding stands for the undrawn rows above and bottom padding for those below, so with the
 * drawn rows they must add up to the whole grid.
 */
const padding = () => {
  const el = screen.getByTestId('collection-grid');
  return [el.style.paddingTop, el.style.paddingBottom];
};

describe('CollectionGridWidget', () => {
  it('draws a small grid whole', () => {
    render(grid(7));
    expect(names()).toEqual(['card 1', 'card 2', 'card 3', 'card 4', 'card 5', 'card 6', 'card 7']);
    expect(padding()).toEqual(['0px', '0px']);
  });

  it('draws the rows near the view of a long grid and keeps the room of the others', () => {
    render(grid(500));
    // Rows 0 to 2 in view, two more below; 120 rows of 120 px below them.
    expect(names()).toHaveLength(20);
    expect(padding()).toEqual(['0px', `${120 * 120}px`]);

    const view = screen.getByTestId('collection-grid').parentElement!;
    view.scrollTop = 50 * 120 + 30;
    fireEvent.scroll(view);
    // Rows 48 to 54: two above the view, rows 50 to 52 in it, two below.
    expect(names()[0]).toBe(`card ${48 * 4 + 1}`);
    expect(names().at(-1)).toBe(`card ${55 * 4}`);
    expect(padding()).toEqual([`${48 * 120}px`, `${(125 - 55) * 120}px`]);

    // The furthest scroll: 125 rows of 120 px, less the gap that the last row lacks and the 300 px
    // view, gives 14680. That snaps to row 122, so rows 120 to 124 are drawn.
    view.scrollTop = 125 * 120 - 20 - 300;
    fireEvent.scroll(view);
    expect(names().at(-1)).toBe('card 500');
    expect(padding()[1]).toBe('0px');
  });

  it('keeps its cards while the view moves within a row, and draws the first rows again back at the top', () => {
    render(grid(500));
    const view = screen.getByTestId('collection-grid').parentElement!;
    const scrollTo = (top: number) => {
      view.scrollTop = top;
      fireEvent.scroll(view);
    };
    scrollTo(10 * 120);
    const atRow10 = names();
    expect(atRow10[0]).toBe(`card ${8 * 4 + 1}`);
    // Offsets 1, 60 and 119 all floor to 1200, the row start already asked for, so the scroll
    // handler returns before setting state.
    for (const top of [10 * 120 + 1, 10 * 120 + 60, 10 * 120 + 119]) {
      scrollTo(top);
      expect(names()).toEqual(atRow10);
    }
    scrollTo(0);
    expect(names()[0]).toBe('card 1');
    expect(names()).toHaveLength(20);
    expect(padding()).toEqual(['0px', `${120 * 120}px`]);
  });

  // Raw offsets go in here, while the component passes only row starts. At 119 the view ends at
  // 419, inside the fourth row, so the end is 4 + 2 = 6; at 14660 the end would be 127 and is
  // capped at 125.
  it.each([
    // scrollTop, view height, row stride, rows: the first and the end row drawn
    [0, 300, 120, 125, { first: 0, end: 5 }],
    [119, 300, 120, 125, { first: 0, end: 6 }],
    [240, 300, 120, 125, { first: 0, end: 7 }],
    [14660, 300, 120, 125, { first: 120, end: 125 }],
    [0, 300, 120, 2, { first: 0, end: 2 }],
  ])('scrolled to %s in a view %s high (rows of %s, %s rows)', (top, height, stride, rows, want) => {
    expect(visibleRows(top, height, stride, rows)).toEqual(want);
  });
});
