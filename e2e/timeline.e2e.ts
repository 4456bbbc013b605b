/*
 * Browser tests of the timeline page against the sample server: paging to the end, retrying a
 * failed page, a log of 200 entries and an empty log. Each test attaches logPages before it signs
 * in, so no log request can slip by uncounted, then opens the route and scrolls. flingToEnd makes
 * the list load its pages, and walk afterwards goes over the loaded list to report what came into
 * view. The server outlives a single test, so its state is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, openRoute, signIn } from './support/signedIn';

const END = '没有更多记录了';

/** The log pages asked for, by page number. */
function logPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (r) => {
    // The query's index counts from zero, so index=0 is noted as page 1. The number is taken when
    // the request goes out, which means a request that later fails is counted too.
    if (r.url().includes('/getLogTimelineList')) pages.push(Number(new URL(r.url()).searchParams.get('index')) + 1);
  });
  // The caller gets the live array: the listener goes on pushing to it, so compare it only after
  // waiting for something on the page.
  return pages;
}

const list = (page: Page) => page.getByTestId('paged-list');

async function flingToEnd(page: Page, until: ReturnType<Page['getByText']>, timeout = 15_000) {
  // One jump is not enough, because each loaded page makes the list taller. The short inner wait
  // fails quickly, and toPass then repeats the jump to the new bottom until the text shows or the
  // timeout ends.
  await expect(async () => {
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(until).toBeVisible({ timeout: 500 });
  }).toPass({ timeout });
}

interface Walked {
  /** Entry positions (1-based) seen in view. */
  positions: number[];
  backdrops: string[];
  titles: boolean;
  frames: boolean;
  /** The most entries built at one time. */
  mostBuilt: number;
}

/**
 * Walks the list from its top to its end a screen at a time and notes what
 * came into view: the list builds only the entries near the view.
 */
async function walk(page: Page): Promise<Walked> {
  const box = list(page);
  await box.evaluate((el) => el.scrollTo({ top: 0 }));
  const positions = new Set<number>();
  const backdrops = new Set<string>();
  let titles = false;
  let frames = false;
  let mostBuilt = 0;
  for (;;) {
    // The list has caught up with the scroll once its built entries cover the view.
    await expect
      .poll(() =>
        box.evaluate((el) => {
          const view = el.getBoundingClientRect();
          const built = [...el.querySelectorAll('[role="listitem"]')];
          const a = built[0];
          const z = built.at(-1);
          if (!a || !z) return false;
          // Entry 1 counts as reaching the top even when it lies below the view's edge, as nothing
          // comes before it; the last entry is treated likewise at the bottom.
          const fromTop = a.getBoundingClientRect().top <= view.top || a.getAttribute('aria-posinset') === '1';
          const toEnd = z.getBoundingClientRect().bottom >= view.bottom || z.getAttribute('aria-posinset') === z.getAttribute('aria-setsize');
          return fromTop && toEnd;
        }),
      )
      .toBe(true);
    // Measuring and scrolling share one call, in this order: the entries are noted first, then the
    // list moves on. atEnd also belongs to the position just measured, so the loop stops only
    // after the last screen was noted.
    const step = await box.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const built = [...el.querySelectorAll('[role="listitem"]')];
      const seen = built.filter((e) => {
        const r = e.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      });
      // The pixel of slack is needed because scrollTop may be fractional while the two heights are
      // rounded.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return {
        built: built.length,
        positions: seen.map((e) => Number(e.getAttribute('aria-posinset'))),
        backdrops: seen.flatMap((e) => [...e.querySelectorAll('[data-backdrop]')].map((b) => b.getAttribute('data-backdrop') ?? '')),
        titles: seen.some((e) => e.querySelector('[data-testid="badge-title"]')),
        frames: seen.some((e) => e.querySelector('[data-testid="avatar-decoration"]')),
        atEnd,
      };
    });
    step.positions.forEach((p) => positions.add(p));
    step.backdrops.forEach((b) => backdrops.add(b));
    titles ||= step.titles;
    frames ||= step.frames;
    mostBuilt = Math.max(mostBuilt, step.built);
    if (step.atEnd) break;
  }
  return { positions: [...positions].sort((a, b) => a - b), backdrops: [...backdrops].sort(), titles, frames, mostBuilt };
}

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * The total is read from aria-setsize on a built entry, since counting list items would give only
 * those near the view. It returns the matcher, so callers must await what they chain on it.
 */
const entryCount = (page: Page) => expect(list(page).getByRole('listitem').first());

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the log pages to its end, each page asked once; pictures at phone and tablet size', async ({ page }) => {
  const pages = logPages(page);
  await signIn(page);
  await openRoute(page, '/timeline');
  await expect(page.getByTestId('timeline-entry').first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/timeline-phone.png' });
  await flingToEnd(page, page.getByText(END));
  await entryCount(page).toHaveAttribute('aria-setsize', '25');
  expect(pages).toEqual([1, 2, 3]);
  // Each of the 25 entries comes into view, and every kind of art is drawn: planets, awards, titles and frames.
  const walked = await walk(page);
  expect(walked.positions).toEqual(upTo(25));
  expect(walked.backdrops).toEqual(expect.arrayContaining(['timeline_badge_award', 'timeline_badge_planet', 'timeline_badge_title']));
  expect([walked.titles, walked.frames]).toEqual([true, true]);

  await page.setViewportSize({ width: 1180, height: 820 });
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/timeline-tablet.png' });
});

test('a failed page 2 shows a retry row; its tap asks page 2 again and the list goes on', async ({ page, request }) => {
  const pages = logPages(page);
  await signIn(page);
  await openRoute(page, '/timeline');
  await entryCount(page).toHaveAttribute('aria-setsize', '10');
  // The fault is set once the ten entries of page 1 are in, so it strikes page 2; times: 1 lets
  // the retry succeed.
  await request.post('/__control/faults', { data: { operation: 'getLogTimelineList', status: 500, times: 1 } });
  const retry = page.getByTestId('paged-list-retry');
  await flingToEnd(page, page.getByTestId('paged-list-retry'));
  expect(pages).toEqual([1, 2]);
  await retry.click();
  await flingToEnd(page, page.getByText(END));
  expect(pages).toEqual([1, 2, 2, 3]);
  await entryCount(page).toHaveAttribute('aria-setsize', '25');
  expect((await walk(page)).positions).toEqual(upTo(25));
});

test('a log of 200 builds only the entries near the view, and each comes into view on the way down', async ({ page, request }) => {
  test.setTimeout(120_000);
  const pages = logPages(page);
  await signIn(page);
  await request.post('/__control/timeline', { data: { userId: 'U100101', count: 200 } });
  await openRoute(page, '/timeline');
  await flingToEnd(page, page.getByText(END), 50_000);
  // At ten entries a page, 200 fill exactly 20 pages, and one further request finds the end. The
  // log of 25 needs no such extra request, as its third page is short.
  expect(pages).toEqual(upTo(21));
  await entryCount(page).toHaveAttribute('aria-setsize', '200');
  const walked = await walk(page);
  expect(walked.positions).toEqual(upTo(200));
  expect(walked.mostBuilt).toBeLessThan(30);
});

test('an empty log shows the empty text after one request', async ({ page, request }) => {
  const pages = logPages(page);
  await signIn(page);
  await request.post('/__control/timeline', { data: { userId: 'U100101', count: 0 } });
  await openRoute(page, '/timeline');
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(pages).toEqual([1]);
});
