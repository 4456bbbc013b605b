/*
 * Drives the paging controller by hand: a listener records the keys asked for, and each test then
 * answers with a page, a last page or an error. Checks compare the recorded keys with the entries
 * and status in the controller's value. Replies count only for the key under way, so `requestNext`
 * comes before each page or error meant to be taken.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './PagingController';

/**
 * The listener never replies, so a key stays under way until the test answers it.
 */
function paging() {
  const c = new PagingController<string>(1);
  const asked: number[] = [];
  c.addPageRequestListener((k) => asked.push(k));
  return { c, asked };
}

const page = (key: number) => [`${key}a`, `${key}b`];

describe('paging', () => {
  it('asks for each key once, in order, one at a time, and ends on the last page', () => {
    const { c, asked } = paging();
    expect(c.value.status).toBe('loadingFirstPage');
    // Ten triggers while page 1 is under way (a fast fling, a re-shown list) ask once.
    for (let i = 0; i < 10; i++) c.requestNext();
    expect(asked).toEqual([1]);
    c.appendPage(1, page(1), 2);
    expect(c.value.status).toBe('ongoing');
    c.requestNext();
    c.requestNext();
    expect(c.value.status).toBe('loadingNextPage');
    c.appendLastPage(2, page(2));
    // The last page left no next key, so this call asks nothing and the recorded keys stay at 1
    // and 2.
    c.requestNext();
    expect(asked).toEqual([1, 2]);
    expect(c.value).toEqual({ items: ['1a', '1b', '2a', '2b'], status: 'completed' });
  });

  it('takes a page only for the key it asked', () => {
    const { c, asked } = paging();
    c.requestNext();
    // Key 1 is under way, so a page for 2 and an error for 3 both leave the state untouched.
    c.appendPage(2, page(2), 3);
    c.setError(3);
    expect(c.value.items).toEqual([]);
    c.appendPage(1, page(1), 2);
    expect(asked).toEqual([1]);
    expect(c.value.items).toEqual(page(1));
  });

  it('asks a failed page again only from retry', () => {
    const { c, asked } = paging();
    c.requestNext();
    c.appendPage(1, page(1), 2);
    c.requestNext();
    c.setError(2);
    expect(c.value.status).toBe('nextPageError');
    c.requestNext();
    expect(asked).toEqual([1, 2]);
    c.retry();
    expect(asked).toEqual([1, 2, 2]);
    c.appendPage(2, page(2), 3);
    expect(c.value.items).toHaveLength(4);
    expect(c.value.status).toBe('ongoing');
  });

  it('shows a failed first page and an empty list as their own statuses', () => {
    const failed = paging();
    failed.c.requestNext();
    failed.c.setError(1);
    expect(failed.c.value.status).toBe('firstPageError');
    const empty = paging();
    empty.c.requestNext();
    // An empty page still counts as loaded, which tells `noItemsFound` from `loadingFirstPage`.
    empty.c.appendLastPage(1, []);
    expect(empty.c.value.status).toBe('noItemsFound');
  });

  it('takes nothing after it is disposed', () => {
    const { c, asked } = paging();
    let changes = 0;
    c.subscribe(() => changes++);
    c.requestNext();
    const before = c.value;
    c.dispose();
    c.appendPage(1, page(1), 2);
    c.setError(1);
    c.requestNext();
    // The same object, not just an equal one: the value is replaced only when a change is
    // announced.
    expect(c.value).toBe(before);
    expect(asked).toEqual([1]);
    expect(changes).toBe(1);
  });
});
