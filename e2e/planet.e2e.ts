/*
 * Walks through the planet page: two turning level selectors, the lesson column that depends on
 * them, and the study path the server keeps. The same phone number signs into either of two
 * organisations, one with a small planet and one with a rich one; demo mode and a tablet layout
 * follow. Selections, pictures and positions settle some time after a tap or drag, so they are
 * polled instead of read once. The server is reset before each test, because turning a selector
 * changes the stored path.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 (the demo road opens "/planet" through the test hooks).

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * A route layer can be visible while it is still moving; the idle phase marks the end of its
 * transition.
 */
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();
const planet = (page: Page) => route(page, '/planet');
const level = (page: Page, n: 1 | 2) => planet(page).getByTestId(`planet-level-${n}`);
const lands = (page: Page) => planet(page).getByTestId('land');

/** The name of the row standing at a selector's selection point. */
function selected(page: Page, n: 1 | 2): Promise<string | null> {
  return level(page, n).evaluate((col) => {
    const rows = [...col.querySelectorAll<HTMLElement>('[data-testid="level-row"]')];
    // A row with an empty angle is skipped explicitly, since Number('') is 0 and would pass as
    // centred. An angle of 0.004 counts as selected, 0.3 does not. Between two rows the result is
    // null, which is why callers poll.
    return rows.find((r) => r.dataset.theta !== '' && Math.abs(Number(r.dataset.theta)) < 0.01)?.getAttribute('aria-label') ?? null;
  });
}

/**
 * The names come in document order, so comparing the lists checks the order of the lessons too.
 */
const pictures = (page: Page) => lands(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
/**
 * Polls the app's own hook until it reports rest. Each touch drag in these tests comes after such
 * a wait, so that it doesn't start on rows that are still turning.
 */
const atRest = (page: Page) => expect.poll(() => page.evaluate(() => window.__gateHooks!.atRest())).toBe(true);

async function consent(page: Page) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, '/signin/step1')).toBeVisible();
}

/** 13800138000 into the first (0) or second (1) organisation. */
async function signIn(page: Page, organisation: 0 | 1) {
  await consent(page);
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13800138000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  // This account belongs to more than one organisation, so a tile has to be picked before sign-in
  // can finish.
  await page.getByTestId('company-tile').nth(organisation).click();
  await page.getByTestId('signin-step3-submit').click();
  await settled(page, '/home');
}

/** The study path the server holds for the signed-in user, read back the way the app loads it. */
function serverPath(page: Page): Promise<Record<string, string> | undefined> {
  // Runs inside the page, so the request goes to the app's own origin and can use the session held
  // in its storage.
  return page.evaluate(async () => {
    // The token is stored wrapped in a JSON object under v. With nothing stored the header is sent
    // empty.
    const token = (JSON.parse(localStorage.getItem('velk.token') ?? '{}') as { v?: string }).v ?? '';
    const res = await fetch('/velk-geteway/moudle-consumer/game-velk/module/getPageMoudleAllList', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ moudleGroupId: null, type: 0 }),
    });
    // The result is undefined when there is no entry 0, so callers read it with optional chaining.
    return (await res.json()).data.userStudyNodeRecordMap[0];
  });
}

/**
 * Playwright's tap can't drag, so raw touch events go through the DevTools session, which needs a
 * Chromium browser.
 */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 14;
  // The way is cut into 14 equal moves, each awaited to keep them in order. For dy = -124 the
  // first lies about 8.9 up and the last exactly 124 up, so no rounding is left at the end.
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  // A touch end carries no points: the list holds the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('as 13800138000: continue opens the studied planet; the column shows its lessons, leads to the lesson page; a turn reloads and is reported', async ({ page }) => {
  await signIn(page, 0);
  await page.getByTestId('continue').tap();
  await settled(page, '/planet');
  await expect(planet(page).getByTestId('location-planet')).toHaveText('迎宾星');
  await expect.poll(() => selected(page, 1)).toBe('到店迎宾');
  await expect.poll(() => selected(page, 2)).toBe('第一印象');
  await expect(planet(page).getByTestId('course-panel-lesson')).toHaveText('迎宾站位与动线');
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/planet-selectors-phone.png' });

  const toggle = planet(page).getByTestId('lands-toggle');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('data-open', 'true');
  await expect.poll(() => pictures(page)).toEqual(['planet_land_perfect', 'planet_land_pass', 'planet_land_explore']);
  await atRest(page);
  // Open, the column covers the screen from its left edge.
  expect((await planet(page).getByTestId('lesson-column').boundingBox())!.x).toBe(0);
  await page.screenshot({ path: 'e2e-shots/planet-open-phone.png' });

  // The explore lesson opens the lesson page from the bottom; back returns to the open column.
  await lands(page).nth(2).tap();
  await settled(page, '/course');
  await route(page, '/course').getByRole('button', { name: '关闭' }).click();
  await settled(page, '/planet');
  // The column's open state has to survive the visit to the lesson page.
  await expect(toggle).toHaveAttribute('data-open', 'true');

  // Closed again, the next grouping of level 2 shows one lesson to explore and a locked one.
  await toggle.tap();
  await expect(toggle).toHaveAttribute('data-open', 'false');
  await atRest(page);
  await level(page, 2).getByRole('button', { name: '引导入座' }).tap();
  await expect.poll(() => selected(page, 2)).toBe('引导入座');
  await atRest(page);
  await toggle.tap();
  await expect.poll(() => pictures(page)).toEqual(['planet_land_explore', 'planet_land_lock']);
  // The column is closed before the next turn, as it would otherwise lie over the selectors.
  await toggle.tap();
  await atRest(page);

  // A turn of level 1 selects the next grouping, reloads the column and reports the path.
  await level(page, 1).getByRole('button', { name: '点单服务' }).tap();
  await expect.poll(() => selected(page, 1)).toBe('点单服务');
  await expect.poll(() => selected(page, 2)).toBe('菜单介绍');
  // The report reaches the server some time after the turn, hence the poll. Once the record holds
  // the new level 4 group, its level 3 group can be read directly: G1P1B1 lies within G1P1B.
  await expect.poll(async () => (await serverPath(page))?.groupIdLevel4).toBe('G1P1B1');
  expect((await serverPath(page))?.groupIdLevel3).toBe('G1P1B');
  await atRest(page);
  await toggle.tap();
  await expect.poll(() => lands(page).count()).toBe(2);
});

test("on C2001's rich planet: the galaxies page opens it and the page follows; seven rows drag, the nine-lesson path scrolls", async ({ page }) => {
  await signIn(page, 1);
  // The first open lesson: on 迎宾星.
  await page.getByTestId('continue').tap();
  await settled(page, '/planet');
  await expect.poll(() => selected(page, 1)).toBe('到店迎宾');
  await atRest(page);

  // Through the location panel, the galaxies page picks another planet; the selectors show its groupings.
  await planet(page).getByTestId('location-panel').tap();
  await settled(page, '/galaxies');
  // The name is looked up only among the circle's tap targets, so the same planet name elsewhere
  // on the page can't be hit.
  await route(page, '/galaxies').getByTestId('planets-circle-targets').getByRole('button', { name: '店长星' }).tap();
  await settled(page, '/planet');
  await expect(planet(page).getByTestId('location-planet')).toHaveText('店长星');
  await expect.poll(() => selected(page, 1)).toBe('新店长入门');
  await expect.poll(() => selected(page, 2)).toBe('店长的一天');
  await expect(level(page, 2).getByTestId('level-row')).toHaveCount(2);
  await atRest(page);

  const cdp = await page.context().newCDPSession(page);
  // Only the left edge is used, to place the finger inside the first selector; the heights of the
  // drags are fixed screen positions.
  const box = (await level(page, 1).boundingBox())!;
  // Two rows up: the third grouping.
  await touchDrag(cdp, box.x + 130, 195, 0, -124);
  // The drag of 124 covers two rows, so a row takes 62. A change to the row height or the drag's
  // scaling needs a new distance here.
  await expect.poll(() => selected(page, 1)).toBe('顾客经营');
  await atRest(page);
  // Fewer row elements than the seven in the test's name are expected here, so this number must
  // not be taken for the number of groupings.
  await expect(level(page, 1).getByTestId('level-row')).toHaveCount(5);
  // Down past the first: it springs back onto it.
  await touchDrag(cdp, box.x + 130, 120, 0, 200);
  await expect.poll(() => selected(page, 1)).toBe('新店长入门');
  await atRest(page);
  // Turning level 1 back must also bring back the matching level 2 selection, on which the lessons
  // below depend.
  await expect.poll(() => selected(page, 2)).toBe('店长的一天');

  await planet(page).getByTestId('lands-toggle').tap();
  await expect(lands(page)).toHaveCount(9);
  // The shorter grouping turned to on the way left spare cells behind: hidden, they take no room and no taps.
  await expect(planet(page).getByTestId('land-path').getByRole('button')).toHaveCount(9);
  // One lesson to explore, seven locked and the locked boss make up the nine.
  await expect.poll(() => pictures(page)).toEqual(['planet_land_explore', ...Array(7).fill('planet_land_lock'), 'icon_boss_lock']);
  await atRest(page);
  const scroller = planet(page).getByTestId('land-scroller');
  expect(await planet(page).getByTestId('land-path').evaluate((e) => e.scrollWidth)).toBe(800);
  // The finger moves left from 700 to 300, which pushes the path's scroll position up from 0. How
  // far it travels is left open; it only has to move.
  await touchDrag(cdp, 700, 195, -400, 0);
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e-shots/planet-path-scrolled-phone.png' });
});

test('demo mode: a stored session record with the flag shows the sample rows and lessons', async ({ page }) => {
  // The script runs before the app's own code on every page load, so the record is there at
  // startup. The inner object is turned into text first because v holds a string, not an object.
  await page.addInitScript(() => localStorage.setItem('velk.profile', JSON.stringify({ t: 's', v: JSON.stringify({ debugFlag: true }) })));
  await consent(page);
  // Nobody signs in here, so the page is reached through the hook instead of the home screen's
  // continue button.
  await page.evaluate(() => window.__gateHooks!.openRoute('/planet'));
  await settled(page, '/planet');
  // Gives one flag per row in document order, true where the lock icon is drawn.
  const locks = (n: 1 | 2) => level(page, n).getByTestId('level-row').evaluateAll((rows) => rows.map((r) => r.querySelector('svg[aria-label="未解锁"]') !== null));
  await expect.poll(() => locks(1)).toEqual([false, true, true]);
  await expect.poll(() => locks(2)).toEqual([false, false, false]);
  await expect(planet(page).getByTestId('course-panel')).toBeVisible();
  await planet(page).getByTestId('lands-toggle').tap();
  await expect.poll(() => pictures(page)).toEqual(['planet_land_perfect', 'planet_land_pass', 'planet_land_explore', ...Array(6).fill('planet_land_lock')]);
  await atRest(page);
  await page.screenshot({ path: 'e2e-shots/planet-demo-phone.png' });
  // The ninth lesson is finished: its lock picture still opens the lesson page.
  await planet(page).getByTestId('land-scroller').evaluate((e) => (e.scrollLeft = e.scrollWidth));
  // Positions count from 0, so 8 is the ninth lesson. Setting the scroll position to the full
  // width above is enough to bring it into view, since the browser limits the value to the
  // furthest possible.
  await lands(page).nth(8).tap();
  await settled(page, '/course');
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 }, userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' });

  test('the planet page at 1180 × 820 on an iPad: the panels stand 10 further in, the course panel 20 higher', async ({ page }) => {
    await signIn(page, 0);
    await page.getByTestId('continue').tap();
    await settled(page, '/planet');
    await expect.poll(() => selected(page, 1)).toBe('到店迎宾');
    const loc = (await planet(page).getByTestId('location-panel').boundingBox())!;
    expect([loc.x, loc.y]).toEqual([25, 19]);
    const course = (await planet(page).getByTestId('course-panel').boundingBox())!;
    // The distance from the panel's lower edge to the bottom of the screen: a top of 600 and a
    // height of 195 would give 820 - 600 - 195 = 25. Rounding absorbs fractions of a pixel.
    expect(Math.round(820 - course.y - course.height)).toBe(25);
    await atRest(page);
    await page.screenshot({ path: 'e2e-shots/planet-tablet.png' });
  });
});
