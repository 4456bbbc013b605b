import { expect, test, type Page } from '@playwright/test';
import { atRest, openRoute, signIn } from './support/signedIn';

const END = '没有更多记录了';

/** The log pages asked for, by page number. */
function logPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getLogTimelineList')) pages.push(Number(new URL(r.url()).searchParams.get('index')) + 1);
  });
  return pages;
}

const list = (page: Page) => page.getByTestId('paged-list');

async function flingToEnd(page: Page, until: ReturnType<Page['getByText']>) {
  await expect(async () => {
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(until).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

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
  await expect(page.getByTestId('timeline-entry')).toHaveCount(25);
  expect(pages).toEqual([1, 2, 3]);
  // Every kind of art is drawn: planets, awards, titles and frames.
  for (const backdrop of ['timeline_badge_planet', 'timeline_badge_award', 'timeline_badge_title']) await expect(page.locator(`[data-backdrop="${backdrop}"]`).first()).toBeAttached();
  await expect(page.getByTestId('badge-title').first()).toBeAttached();
  await expect(page.getByTestId('avatar-decoration').first()).toBeAttached();

  await page.setViewportSize({ width: 1180, height: 820 });
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/timeline-tablet.png' });
});

test('a failed page 2 shows a retry row; its tap asks page 2 again and the list goes on', async ({ page, request }) => {
  const pages = logPages(page);
  await signIn(page);
  await openRoute(page, '/timeline');
  await expect(page.getByTestId('timeline-entry')).toHaveCount(10);
  await request.post('/__control/faults', { data: { operation: 'getLogTimelineList', status: 500, times: 1 } });
  const retry = page.getByTestId('paged-list-retry');
  await flingToEnd(page, page.getByTestId('paged-list-retry'));
  expect(pages).toEqual([1, 2]);
  await retry.click();
  await flingToEnd(page, page.getByText(END));
  expect(pages).toEqual([1, 2, 2, 3]);
  await expect(page.getByTestId('timeline-entry')).toHaveCount(25);
});

test('an empty log shows the empty text after one request', async ({ page, request }) => {
  const pages = logPages(page);
  await signIn(page);
  await request.post('/__control/timeline', { data: { userId: 'U100101', count: 0 } });
  await openRoute(page, '/timeline');
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(pages).toEqual([1]);
});
