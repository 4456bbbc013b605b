import { startTransition, useRef, useState, type ReactNode } from 'react';
import styles from './CollectionGridWidget.module.css';

const CARD_WIDTH = 145;
const GAP = 20;
/** Rows drawn beyond each edge of the view, so a quick swipe or a Tab to the next card finds it drawn. */
const OVERSCAN = 2;

export interface CollectionGridProps {
  count: number;
  /** All cards of a grid are this high. */
  cardHeight: number;
  /** The inner size of the scrolling view. */
  width: number;
  height: number;
  /** The card at an index, with its key. */
  card: (index: number) => ReactNode;
  theme?: string;
}

/** The rows of cards a view `height` high scrolled to `scrollTop` shows, widened by the overscan. */
export function visibleRows(scrollTop: number, height: number, stride: number, rows: number): { first: number; end: number } {
  const top = Math.max(0, Math.floor(scrollTop / stride));
  const bottom = Math.ceil((scrollTop + height) / stride);
  return { first: Math.max(0, top - OVERSCAN), end: Math.min(rows, bottom + OVERSCAN) };
}

/**
 * The cards in rows that start left, scrolling vertically. Only the rows in
 * and near the view are drawn; the others keep their room as padding, so the
 * scroll length is that of the whole grid and scrolling (or Tab, which
 * scrolls the focused card into view) reaches every card.
 */
export function CollectionGridWidget({ count, cardHeight, width, height, card, theme }: CollectionGridProps) {
  const [scrollTop, setScrollTop] = useState(0);
  // The row last asked for: scroll events within a row schedule no render at all.
  const asked = useRef(0);
  const columns = Math.max(1, Math.floor((width + GAP) / (CARD_WIDTH + GAP)));
  const stride = cardHeight + GAP;
  const rows = Math.ceil(count / columns);
  const { first, end } = visibleRows(scrollTop, height, stride, rows);
  const cards: ReactNode[] = [];
  for (let i = first * columns; i < Math.min(count, end * columns); i++) cards.push(card(i));
  return (
    // Only a change of row draws again, as a transition the scroll's frames can interrupt;
    // the overscan keeps drawn cards in view meanwhile.
    <div
      className={styles.view}
      onScroll={(e) => {
        const top = Math.floor(e.currentTarget.scrollTop / stride) * stride;
        if (top === asked.current) return;
        asked.current = top;
        startTransition(() => setScrollTop(top));
      }}
    >
      <div
        className={styles.cards}
        data-testid="collection-grid"
        data-theme={theme}
        style={{ gridTemplateColumns: `repeat(${columns}, ${CARD_WIDTH}px)`, paddingTop: first * stride, paddingBottom: (rows - end) * stride }}
      >
        {cards}
      </div>
    </div>
  );
}
