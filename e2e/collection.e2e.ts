/*
 * Drives the collection page in a real browser: its theme menu, badge grid and planets, a reply
 * that comes too late, and a list of 500 badges. Each test signs in through the visible dialogs
 * and then opens the page through a test hook. The helpers return locators, which Playwright
 * resolves anew on each use, so they stay valid while the grid is redrawn. Tests that delay or
 * replace a reply register that with the server before the request it is meant for goes out.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// The dressed-up player has one unseen badge in T1 (BG-T1-2) and one in T2 (BG-T2-3).

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Being in the document is not enough: the route must also report the idle phase, or taps and
 * pictures could meet a page still in motion.
 */
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();

/**
 * Playwright gives each test a fresh browser context, so the consent dialog has to be answered
 * every time. The phone number must lead straight to home, since no step for choosing an
 * organisation is handled here.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13700137000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  await expect(route(page, '/home')).toBeVisible();
}

/**
 * Skips the home menu. Sign-in must have finished first, and the hook exists only in a build made
 * for these tests.
 */
async function openCollection(page: Page) {
  await page.evaluate(() => window.__gateHooks!.openRoute('/collection'));
  await settled(page, '/collection');
}

const c = (page: Page) => route(page, '/collection');
/**
 * Without exact, Playwright would also accept a longer name that contains this one. The button's
 * accessible name must therefore stay the bare theme name even while it carries a dot.
 */
const menu = (page: Page, name: string) => c(page).getByRole('navigation').getByRole('button', { name, exact: true });
const grid = (page: Page) => c(page).getByTestId('collection-grid');
/** The grid has faded in and its pictures have loaded. */
async function shown(page: Page) {
  // Playwright counts an element with opacity 0 as visible, so toBeVisible would pass before the
  // fade; the computed style tells when it has ended.
  await expect(grid(page)).toHaveCSS('opacity', '1');
  await expect(grid(page).locator('[data-state="loading"]')).toHaveCount(0);
}

// Puts the sample data back, so that no test depends on which one ran before it.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('themes and the planets; a badge dot cleared by a tap; planet progress', async ({ page }) => {
  await signIn(page);
  await openCollection(page);
  const names = c(page).getByRole('navigation').getByTestId('collection-menu');
  // An array here checks the number and order of the entries as well as their texts.
  await expect(names).toHaveText(['服务之星', '技艺大师', '运营能手', '荣誉称号', '星球']);
  await expect(grid(page)).toHaveAttribute('data-theme', 'T1');
  // An award theme shows every badge; the hidden top one shows because it is owned.
  await expect(grid(page).getByTestId('collection-badge')).toHaveCount(4);
  await expect(menu(page, '服务之星').getByTestId('notify-badge')).toHaveCount(1);
  await expect(menu(page, '运营能手').getByTestId('notify-badge')).toHaveCount(0);
  const unseen = grid(page).locator('[data-key="BG-T1-2"]');
  await expect(unseen.getByTestId('badge-dot')).toHaveCount(1);
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/collection-awards.png' });
  // This is the one unseen badge in T1, so the tap must clear both the card's dot and the dot on
  // its menu entry. T2 still has its own unseen badge and keeps its dot.
  await unseen.click();
  await expect(unseen.getByTestId('badge-dot')).toHaveCount(0);
  await expect(menu(page, '服务之星').getByTestId('notify-badge')).toHaveCount(0);
  await expect(menu(page, '技艺大师').getByTestId('notify-badge')).toHaveCount(1);

  await menu(page, '荣誉称号').click();
  await expect(grid(page)).toHaveAttribute('data-theme', 'T4');
  await expect(grid(page).getByTestId('collection-badge')).toHaveCount(2);

  await menu(page, '星球').click();
  const planets = grid(page).getByTestId('collection-planet');
  await expect(planets.first()).toBeVisible();
  await expect(planets.first().getByTestId('planet-caption')).toHaveText('已探索');
  await expect(planets.nth(1).getByTestId('planet-ring')).toHaveCount(1);
  await expect(planets.nth(1).getByTestId('planet-caption')).toHaveText(/^探索中 \d+%$/);
  await expect(grid(page).locator('[data-testid="collection-planet"][data-lock="true"]').first().getByTestId('planet-caption')).toHaveText('');
  await shown(page);
  await page.screenshot({ path: 'e2e-shots/collection-planets.png' });
});

test("a late reply for theme A leaves theme B's grid", async ({ page, request }) => {
  await signIn(page);
  await openCollection(page);
  await expect(grid(page)).toHaveAttribute('data-theme', 'T1');
  // With times: 1 only the next list request, the one for T2, is held for 1500 ms. The T3 request
  // after it is answered at normal speed and so overtakes it.
  await request.post('/__control/faults', { data: { operation: 'getBaseBadgeListByThemeGroupId', delayMs: 1500, times: 1 } });
  // Created before the taps and not awaited yet: a wait begun afterwards could miss the response
  // and hang.
  const lateA = page.waitForResponse((r) => r.url().includes('getBaseBadgeListByThemeGroupId') && r.url().includes('themeGroupId=T2'));
  await menu(page, '技艺大师').click();
  await menu(page, '运营能手').click();
  await expect(grid(page)).toHaveAttribute('data-theme', 'T3');
  // Up to here T3 would be on show anyway. The checks count only once the T2 reply has come in and
  // had its chance to overwrite the grid.
  await lateA;
  await expect(grid(page)).toHaveAttribute('data-theme', 'T3');
  await expect(grid(page).locator('[data-key^="BG-T3-"]')).toHaveCount(3);
  await expect(grid(page).locator('[data-key^="BG-T2-"]')).toHaveCount(0);
  await expect(c(page).getByText('加载中…')).toHaveCount(0);
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the collection at tablet size', async ({ page }) => {
    await signIn(page);
    await openCollection(page);
    await expect(grid(page).getByTestId('collection-badge')).toHaveCount(4);
    await shown(page);
    await page.screenshot({ path: 'e2e-shots/collection-awards-tablet.png' });
  });
});

test('a theme of 500 badges: scrolling and Tab reach every card, by its name', async ({ page, request }) => {
  const listByTheme = Array.from({ length: 500 }, (_, i) => ({ bagdeGroupId: `BIG-${i}`, baseBagdeName: `徽章_${i + 1}`, baseBagdeIcon: null, themeGroupId: 'T1', baseBagdeDisplay: 0, baseBagdeLevel: i % 4 }));
  // Even indexes are owned, which are the odd places: index 0 is shown as 徽章_1, while index 1 is
  // not owned and is shown as 002.
  const userBagdeList = listByTheme.filter((_, i) => i % 2 === 0).map((b) => ({ groupId: b.bagdeGroupId, amount: '1', creatTime: '1700000000' }));
  await request.post('/__control/faults', { data: { operation: 'getBaseBadgeListByThemeGroupId', code: 10000, data: { listByTheme, userBagdeList } } });
  await signIn(page);
  await openCollection(page);
  const card = (name: string) => grid(page).getByRole('button', { name, exact: true });
  await expect(card('徽章_1')).toBeInViewport();
  // Owned cards are named by the badge, the others by their place.
  await expect(card('002')).toBeVisible();

  // The grid's parent is the element that scrolls, so the position is set there. At the end, index
  // 499 is not owned and reads 500, and index 498 is owned and reads 徽章_499.
  await grid(page).evaluate((el) => el.parentElement!.scrollTo({ top: el.parentElement!.scrollHeight }));
  await expect(card('500')).toBeInViewport();
  await expect(card('徽章_499')).toBeInViewport();
  await grid(page).evaluate((el) => el.parentElement!.scrollTo({ top: 0 }));
  await expect(card('徽章_1')).toBeInViewport();

  // Each Tab brings the next card into view; far below the rows first drawn and back.
  await card('徽章_1').focus();
  const focused = page.locator(':focus');
  // Focus starts on card 1, so 40 presses end on card 41. The name is checked at each step, which
  // catches a skipped or repeated card: i = 2 expects 002, i = 3 expects 徽章_3.
  for (let i = 2; i <= 41; i++) {
    await page.keyboard.press('Tab');
    await expect(focused).toHaveAccessibleName(i % 2 === 1 ? `徽章_${i}` : String(i).padStart(3, '0'));
    await expect(focused).toBeInViewport();
  }
  // Starts at 40 because focus already stands on card 41.
  for (let i = 40; i >= 1; i--) {
    await page.keyboard.press('Shift+Tab');
    await expect(focused).toHaveAccessibleName(i % 2 === 1 ? `徽章_${i}` : String(i).padStart(3, '0'));
    await expect(focused).toBeInViewport();
  }
});
