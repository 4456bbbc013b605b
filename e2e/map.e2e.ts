/*
 * Checks the turning galaxies and the circle of planets on the map demo page, at phone and tablet
 * size. The phone test signs in first and works on that account's map, while the tablet test
 * passes only the consent dialog and gets the sample map. Drags go through Chrome's touch input,
 * and the result is read from the geometry of the page: the galaxy nearest the middle is the
 * selected one, and the planet buttons must then belong to it.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1: the map demo page shows the carousel and the circle.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Stricter than finding the route: the page must also have reached its idle phase, so its opening
 * transition is over.
 */
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();
const targets = (page: Page) => page.getByTestId('planets-circle-targets').getByRole('button');

async function consent(page: Page) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, '/signin/step1')).toBeVisible();
}

/** 13800138000 into the first organisation. */
async function signIn(page: Page) {
  await consent(page);
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13800138000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  // The account has more than one organisation to choose from, and the tile must be chosen before
  // the third step can be submitted.
  await page.getByTestId('company-tile').first().click();
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
}

async function openMap(page: Page) {
  // The promise from openDemo is awaited inside the page before the route is checked.
  await page.evaluate(() => (window as unknown as { __gateHooks: { openDemo(k: string): Promise<void> } }).__gateHooks.openDemo('map'));
  await settled(page, '/kit-demo/map');
}

/** The name on the galaxy whose centre is nearest the middle of the screen. */
function middleGalaxy(page: Page): Promise<string> {
  // Compares distances from the centre of each galaxy to the middle of the window. At a width of
  // 1180 the middle is 590, so a galaxy centred at 600 (distance 10) wins over one at 900
  // (distance 310). With no galaxy yet the result is an empty string, which lets callers keep
  // polling.
  return page.evaluate(() => {
    const mid = innerWidth / 2;
    const all = [...document.querySelectorAll('[data-route="/kit-demo/map"] [data-testid="galaxy"]')];
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - mid);
    };
    return all.sort((a, b) => centre(a) - centre(b))[0]?.textContent ?? '';
  });
}

/** A touch drag along x through Chrome's touch input, so the page sees real pointer events. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, { lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Small moves make a drag instead of one jump. For -180 each move is about 13 px, and the last
  // lands exactly on x + dx.
  const steps = 14;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
  // Without the lift the finger stays down, and the caller has to send the touchEnd itself.
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('as 13800138000: G1 in the middle with its planets, a drag turns to G2, taps on locked and open planets', async ({ page }) => {
  await signIn(page);
  await openMap(page);
  await expect.poll(() => middleGalaxy(page)).toBe('服务之道星系');
  // The buttons carry no visible text; the planet's name is only in the accessible name.
  await expect(targets(page)).toHaveText(['', '', '']);
  await expect(targets(page).nth(0)).toHaveAccessibleName('迎宾星');
  const locks = page.getByTestId('planets-circle').getByTestId('planet');
  await expect(locks).toHaveCount(3);
  // One of the three planets is open, so both kinds of tap further down have a target.
  await expect(page.locator('[data-testid="planet"][data-locked="false"]')).toHaveCount(1);
  // The planets have faded in.
  await expect.poll(() => page.getByTestId('planets-circle').evaluate((e) => getComputedStyle(e.firstElementChild!).opacity)).toBe('1');
  await page.screenshot({ path: 'e2e-shots/map-rest-phone.png' });

  const cdp = await page.context().newCDPSession(page);
  // The finger is held at x 242 so that the picture shows the carousel between two galaxies.
  await touchDrag(cdp, 422, 195, -180, { lift: false });
  await page.screenshot({ path: 'e2e-shots/map-mid-drag-phone.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Moving left brings in the next galaxy. It is polled because the carousel needs time to settle
  // after the finger lifts.
  await expect.poll(() => middleGalaxy(page)).toBe('咖啡技艺星系');
  await expect(targets(page).nth(0)).toHaveAccessibleName('咖啡豆星');
  await page.screenshot({ path: 'e2e-shots/map-turned-phone.png' });

  // Back to G1: a locked planet answers with the toast, an open one opens the planet page.
  await touchDrag(cdp, 300, 195, 180);
  // At rest on G1: its planets are on the circle.
  await expect(targets(page).nth(0)).toHaveAccessibleName('迎宾星');
  // Read once without polling, since the planet name awaited just before already shows that the
  // turn has ended.
  expect(await middleGalaxy(page)).toBe('服务之道星系');
  // Taken from the app's own theme text, so the check follows the wording in use.
  const lockText = await page.evaluate(() => window.__velkTest!.Global.themeText('alert_planet_lock'));
  // Relies on planets and buttons being in the same order, because an index found in one list is
  // used in the other. For false, true, true the locked tap goes to index 1 and the open one to
  // index 0.
  const locked = await page.locator('[data-testid="planets-circle"] [data-testid="planet"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-locked')));
  // The locked planet comes first because tapping the open one leaves the map.
  await targets(page).nth(locked.indexOf('true')).tap();
  await expect(page.getByText(lockText)).toBeVisible();
  await targets(page).nth(locked.indexOf('false')).tap();
  await expect(route(page, '/planet')).toBeVisible();
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 }, userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' });

  test('the sample map at 1180 × 820: the circle grows with the screen', async ({ page }) => {
    await consent(page);
    await openMap(page);
    await expect.poll(() => middleGalaxy(page)).toBe('服务星系');
    await expect(targets(page)).toHaveCount(3);
    // A quarter of the shorter side: 205.
    const first = await targets(page).nth(0).boundingBox();
    // The first planet sits straight above the centre of the circle. Half of 820 is 410, and a
    // radius of 205 puts the planet's centre at y 205.
    expect(Math.round(first!.y + first!.height / 2)).toBe(410 - 205);
    // The picture waits until the planets are fully opaque.
    await expect.poll(() => page.getByTestId('planets-circle').evaluate((e) => getComputedStyle(e.firstElementChild!).opacity)).toBe('1');
    await page.screenshot({ path: 'e2e-shots/map-rest-tablet.png' });
  });
});
