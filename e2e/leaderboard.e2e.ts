/*
 * Checks the leaderboard page against the sample API: its rows, likes, weekly chart and the way to
 * a colleague's profile. Tests sign in and open the page by route, then read state from data
 * attributes on rows and chart. Server replies are replaced through the control address, and the
 * moment of replacement matters: set before the first visit it shapes what is loaded, set later it
 * tests how shown values survive a refusal.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, openRoute, route, settled, signIn } from './support/signedIn';

const rows = (page: Page) => page.getByTestId('board-row');
/**
 * Picks the first matching row afresh at each use, so it names a position, not a person. A test
 * that must find the same colleague again has to keep the data-user value.
 */
const colleague = (page: Page) => page.locator('[data-testid="board-row"][data-myself="false"][data-this-week="true"]').first();
const count = (row: ReturnType<Page['locator']>) => row.getByTestId('board-like-count');
const totals = (page: Page) => page.getByTestId('leaderboard-totals');

async function back(page: Page, from: string) {
  await route(page, from).getByRole('button', { name: '返回' }).click();
  // Waits until the old page has left the document, so that opening the same route again cannot
  // match the page being closed.
  await expect(route(page, from)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the week and both rankings; pictures at phone and tablet size', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/leaderboard');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-testid="board-row"][data-myself="true"][data-this-week="true"]')).toHaveCount(1);
  await expect(page.locator('[data-testid="board-row"][data-this-week="false"]').first()).toContainText('(上周)');
  await expect(page.getByTestId('leaderboard-chart')).not.toHaveAttribute('data-points', '0');
  await expect(route(page, '/leaderboard').getByTestId('npc')).toBeVisible();
  // Movement has to end before a picture is taken, and the new viewport size below calls for a
  // second wait.
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/leaderboard-phone.png' });
  await page.setViewportSize({ width: 1180, height: 820 });
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/leaderboard-tablet.png' });

});

test('a like survives a reload; a refused like goes back', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, '/leaderboard');
  const row = colleague(page);
  const user = await row.getAttribute('data-user');
  // Empty or missing count text is read as 0, so a row without likes is expected to show 1 after
  // the tap.
  const before = Number((await count(row).textContent()) || 0);
  // Anchored at the start because the label for taking a like back contains the same two
  // characters. Once the like is set this locator no longer matches, so the next check looks the
  // button up by its other label.
  const heart = row.getByRole('button', { name: /^点赞/ });
  await heart.click();
  await expect(count(row)).toHaveText(String(before + 1));
  await expect(row.getByRole('button', { name: /^取消点赞/ })).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  // No second sign-in: after the reload the app must reach home from what it stored.
  await expect(route(page, '/home')).toBeVisible();
  await openRoute(page, '/leaderboard');
  // Finds the row by user, since the first colleague row may be someone else after the reload.
  const again = page.locator(`[data-testid="board-row"][data-user="${user}"][data-this-week="true"]`);
  await expect(count(again)).toHaveText(String(before + 1));

  // Set only now so that the first like was accepted. If the count was 4, the like makes it 5, and
  // the refused withdrawal must end at 5 and still pressed.
  await request.post('/__control/faults', { data: { operation: 'handleRankIngSetLike', code: 40001, message: '点赞失败' } });
  await again.getByRole('button', { name: /^取消点赞/ }).click();
  await expect(count(again)).toHaveText(String(before + 1));
  await expect(again.getByRole('button', { name: /^取消点赞/ })).toHaveAttribute('aria-pressed', 'true');
});

test('an own-week refusal leaves the chart shown with its last values', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, '/leaderboard');
  await expect(totals(page)).toBeVisible();
  const shown = await totals(page).textContent();
  await back(page, '/leaderboard');
  // The refusal is placed between two visits: the first one loads real values, which the second
  // must still show.
  await request.post('/__control/faults', { data: { operation: 'getUserRankingInfo', code: 40001, message: '暂时无法查看' } });
  await openRoute(page, '/leaderboard');
  // The end of loading is awaited first, so the comparison is made after the refusal has arrived.
  await expect(page.getByTestId('leaderboard-chart-panel')).toHaveAttribute('data-loading', 'false');
  // A text check alone would also pass on a fully transparent element.
  await expect(totals(page)).toHaveCSS('opacity', '1');
  await expect(totals(page)).toHaveText(shown ?? '');
});

test('a record dated after today adds to the total only', async ({ page, request }) => {
  // The code 10000 marks a success, so this list is used as the week's data. 1800 s and 3600 s
  // make 5400 s, or 1 hour 30 minutes. Today is day 3, so the chart labels are 30 and 0, with no
  // 60 for day 5.
  await request.post('/__control/faults', {
    data: { operation: 'getUserRankingInfo', code: 10000, data: { name: '林小夏', day_of_week: 3, list: [{ dayOfWeek: 2, handleTime: 1800 }, { dayOfWeek: 5, handleTime: 3600 }] } },
  });
  await signIn(page);
  await openRoute(page, '/leaderboard');
  await expect(totals(page)).toHaveText(/1\s*小时\s*30\s*分钟/);
  const chart = page.getByTestId('leaderboard-chart');
  await expect(chart).toHaveAttribute('data-points', '2');
  expect(await chart.locator('text').allTextContents()).toEqual(['30', '0']);
});

test('a row tap opens that colleague\'s profile', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/leaderboard');
  const row = colleague(page);
  const name = (await row.getAttribute('data-user')) ?? '';
  // A missing attribute was turned into an empty string, so this one check covers both a missing
  // and an empty user.
  expect(name).not.toBe('');
  await row.getByRole('button', { name: /^查看.*的资料$/ }).click();
  await settled(page, '/profile');
});
