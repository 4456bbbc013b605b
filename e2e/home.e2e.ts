import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.

const CODE = '2468';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
// A page whose slide has finished.
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();
/** The menu's inner right padding and its right margin. */
const menuRight = (page: Page) => page.getByTestId('home-menu').evaluate((e) => [getComputedStyle(e).paddingRight, getComputedStyle(e).marginRight]);

/** A page has been popped and has finished sliding out. */
const gone = (page: Page, name: string) => expect(route(page, name)).toHaveCount(0);
const targets = (page: Page, name = '/home') => route(page, name).getByTestId('planets-circle-targets').getByRole('button');
const planets = (page: Page, name = '/home') => route(page, name).getByTestId('planets-circle').getByTestId('planet');

/** Signs in by phone; a phone of two organisations chooses the first, one of one goes on by itself. */
async function signIn(page: Page, phone: string, { chooses = true } = {}) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill(phone);
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  if (chooses) {
    await page.getByTestId('company-tile').first().click();
    await page.getByTestId('signin-step3-submit').click();
  }
  await settled(page, '/home');
}

/** The name on the galaxy whose centre is nearest the middle of the screen. */
function middleGalaxy(page: Page, name = '/home'): Promise<string> {
  return page.evaluate((routeName) => {
    const mid = innerWidth / 2;
    const all = [...document.querySelectorAll(`[data-route="${routeName}"] [data-testid="galaxy"]`)];
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - mid);
    };
    return all.sort((a, b) => centre(a) - centre(b))[0]?.textContent ?? '';
  }, name);
}

/** The planets have faded in. */
const circleShown = (page: Page, name = '/home') =>
  expect.poll(() => route(page, name).getByTestId('planets-circle').evaluate((e) => getComputedStyle(e.firstElementChild!).opacity)).toBe('1');

/** A touch drag along x through Chrome's touch input, so the page sees real pointer events. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, { lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 14;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const selection = (page: Page) => page.evaluate(() => window.__velkTest!.selection());

/** The study path the server holds for the signed-in user. */
async function serverPath(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => window.__velkTest!.Global.profile.token);
  const res = await request.post('/velk-geteway/moudle-consumer/game-velk/module/getPageMoudleAllList', { headers: { authorization: token! }, data: {} });
  return ((await res.json()) as { data: { userStudyNodeRecordMap: Record<string, string | null>[] } }).data.userStudyNodeRecordMap[0];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('as 13800138000: G1 in the middle with one planet open, balances and dots; a drag turns to G2, planet taps, a menu entry and back, continue', async ({ page, request }) => {
  await signIn(page, '13800138000');
  await expect.poll(() => middleGalaxy(page)).toBe('服务之道星系');
  await expect(targets(page)).toHaveCount(3);
  await expect(targets(page).nth(0)).toHaveAccessibleName('迎宾星');
  await expect(planets(page)).toHaveCount(3);
  await expect(route(page, '/home').locator('[data-testid="planet"][data-locked="false"]')).toHaveCount(1);
  await expect(page.getByTestId('currency-gold')).toHaveText('1260');
  await expect(page.getByTestId('currency-diamond')).toHaveText('18');
  // A new badge and ready missions: both entries carry a dot, and so does the menu button.
  const menu = page.getByTestId('home-menu');
  await expect(menu.getByRole('button', { name: '太空图鉴（有新消息）' })).toBeAttached();
  await expect(menu.getByRole('button', { name: '任务（有新消息）' })).toBeAttached();
  await expect(menu.locator('[data-dot="true"]')).toHaveCount(2);
  await expect(route(page, '/home').getByRole('button', { name: '菜单' }).locator('..').getByTestId('notify-badge')).toBeVisible();
  await circleShown(page);
  await page.screenshot({ path: 'e2e-shots/home-rest-phone.png' });

  // A drag to the left turns to the next galaxy.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 422, 195, -180, { lift: false });
  await page.screenshot({ path: 'e2e-shots/home-mid-drag-phone.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => middleGalaxy(page)).toBe('咖啡技艺星系');
  await expect(targets(page).nth(0)).toHaveAccessibleName('咖啡豆星');
  await circleShown(page);

  // A locked planet answers with the toast; an open one opens the planet page, and the server holds the place.
  const lockText = await page.evaluate(() => window.__velkTest!.Global.themeText('alert_planet_lock'));
  const locked = await planets(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-locked')));
  await targets(page).nth(locked.indexOf('true')).tap();
  await expect(page.getByText(lockText)).toBeVisible();
  await targets(page).nth(locked.indexOf('false')).tap();
  await settled(page, '/planet');
  await expect.poll(async () => (await serverPath(page, request))?.groupIdLevel2).toBe('G2P1');
  expect((await serverPath(page, request)).groupIdLevel1).toBe('G2');
  await route(page, '/planet').getByRole('button', { name: '返回' }).click();
  await gone(page, '/planet');

  // A menu entry, and back: the menu asks for its news again.
  let newsAsked = 0;
  page.on('request', (r) => {
    if (r.url().includes('getThemeAndBagde')) newsAsked++;
  });
  await route(page, '/home').getByRole('button', { name: '菜单' }).click();
  await expect(menu).not.toHaveAttribute('inert');
  await page.waitForFunction(() => document.querySelector('[data-testid="home-menu-slot"]')!.getBoundingClientRect().right <= innerWidth);
  await page.screenshot({ path: 'e2e-shots/home-menu-open-phone.png' });
  // On a phone the menu keeps 15 from the edge, or clear of a notch in landscape.
  expect(await menuRight(page)).toEqual(['15px', '15px']);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { right: 44 } });
  await expect.poll(() => menuRight(page)).toEqual(['44px', '15px']);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
  await menu.getByRole('button', { name: /^太空图鉴/ }).click();
  await settled(page, '/collection');
  await route(page, '/collection').getByRole('button', { name: '返回' }).click();
  await gone(page, '/collection');
  await expect.poll(() => newsAsked).toBe(1);

  // Continue: the planet page of the lesson restored from the server's path, with its whole path selected.
  await expect(page.getByTestId('continue')).toHaveAccessibleName('继续学习');
  await page.getByTestId('continue').click();
  await settled(page, '/planet');
  expect(await selection(page)).toEqual(['G1', 'G1P1', 'G1P1A', 'G1P1A1', 'G1P1A1L3']);
  await expect.poll(async () => (await serverPath(page, request))?.groupIdLevel2).toBe('G1P1');
  await route(page, '/planet').getByRole('button', { name: '返回' }).click();
  // Home on top again: the carousel stands on the galaxy selected meanwhile.
  await gone(page, '/planet');
  await expect.poll(() => middleGalaxy(page)).toBe('服务之道星系');
  await expect(targets(page).nth(0)).toHaveAccessibleName('迎宾星');
});

test('as 13900139000: "开始学习" leads to the first open lesson', async ({ page, request }) => {
  await signIn(page, '13900139000', { chooses: false });
  await expect(page.getByTestId('continue')).toHaveAccessibleName('开始学习');
  await expect(page.getByTestId('home-menu').locator('[data-dot="true"]')).toHaveCount(0);
  await page.getByTestId('continue').click();
  await settled(page, '/planet');
  expect(await selection(page)).toEqual(['G1', 'G1P1', 'G1P1A', 'G1P1A1', 'G1P1A1L1']);
  await expect.poll(async () => (await serverPath(page, request))?.groupIdLevel5).toBe('G1P1A1L1');
});

test('the galaxies page opened over the planet page: a turn and a planet tap close it, and the home carousel follows', async ({ page, request }) => {
  await signIn(page, '13800138000');
  await circleShown(page);
  await targets(page).nth(0).tap();
  await settled(page, '/planet');
  await page.evaluate(() => window.__velkTest!.openFromBottom('/galaxies'));
  await settled(page, '/galaxies');
  const galaxies = route(page, '/galaxies');
  await expect(galaxies.getByTestId('location-galaxy')).toHaveText('服务之道星系');
  await expect(galaxies.getByTestId('location-planet')).toHaveText('迎宾星');
  await expect.poll(() => middleGalaxy(page, '/galaxies')).toBe('服务之道星系');
  // The carousel is a strip across the middle.
  expect((await galaxies.getByTestId('galaxies-page-view').boundingBox())!.height).toBe(160);
  await circleShown(page, '/galaxies');

  // A drag to the right turns back to the last galaxy.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 300, 195, 180);
  await expect.poll(() => middleGalaxy(page, '/galaxies')).toBe('门店运营星系');
  await expect(galaxies.getByTestId('location-galaxy')).toHaveText('门店运营星系');
  await circleShown(page, '/galaxies');
  await page.screenshot({ path: 'e2e-shots/galaxies-phone.png' });
  const locked = await planets(page, '/galaxies').evaluateAll((els) => els.map((e) => e.getAttribute('data-locked')));
  await targets(page, '/galaxies').nth(locked.indexOf('false')).tap();
  await settled(page, '/planet');
  await expect(route(page, '/galaxies')).toHaveCount(0);
  await expect.poll(async () => (await serverPath(page, request))?.groupIdLevel2).toBe('G3P1');

  await route(page, '/planet').getByRole('button', { name: '返回' }).click();
  await gone(page, '/planet');
  await expect.poll(() => middleGalaxy(page)).toBe('门店运营星系');
  await expect(targets(page).nth(0)).toHaveAccessibleName('食品安全星');
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 }, userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' });

  test('home at 1180 × 820 on an iPad: the circle grows with the screen, the corners move in by 10', async ({ page }) => {
    await signIn(page, '13800138000');
    await expect.poll(() => middleGalaxy(page)).toBe('服务之道星系');
    await expect(targets(page)).toHaveCount(3);
    // A quarter of the shorter side: 205.
    const first = await targets(page).nth(0).boundingBox();
    expect(Math.round(first!.y + first!.height / 2)).toBe(410 - 205);
    const profile = await page.getByTestId('panel_lt').boundingBox();
    expect([profile!.x, profile!.y]).toEqual([25, 25]);
    const continueBox = await page.getByTestId('continue').boundingBox();
    expect([Math.round(1180 - continueBox!.x - continueBox!.width), Math.round(820 - continueBox!.y - continueBox!.height)]).toEqual([55, 20]);
    // An iPad without a notch: the menu's padding is 15 + 10, its margin too.
    expect(await menuRight(page)).toEqual(['25px', '25px']);
    await circleShown(page);
    await page.screenshot({ path: 'e2e-shots/home-rest-tablet.png' });
  });
});
