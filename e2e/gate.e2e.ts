/*
 * Walks through the consent dialog, the loading overlay, the screen kit and the guide character at
 * phone and tablet size. The tests steer the app through window.__gateHooks, which opens demo
 * screens and routes, makes a vendor start hang and tells when motion has ended. Most begin with a
 * fresh start and agree to the terms, which leaves the sign-in start page as the only route; the
 * hooks then open what is to be looked at.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 (window.__gateHooks).

const TABLET = { width: 1180, height: 820 };

type Hooks = {
  hangVendor(name: string): void;
  openDemo(kind: 'kit' | 'npc'): Promise<void>;
  checkVersion(code: number, message: string, url: string): Promise<void>;
  currentRoute(): string | undefined;
  openRoute(name: string): Promise<void>;
  atRest(): boolean;
  npcVoice(): string | undefined;
};

const consent = (page: Page) => page.getByTestId('consent-dialog');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The function is serialised and run in the page, so it cannot use variables of this file. No
 * argument is passed along, so callbacks reach the hooks through window, not through h. A promise
 * returned by a hook is awaited in the page before this resolves.
 */
const hooks = <T>(page: Page, fn: (h: Hooks) => T) => page.evaluate(fn as never) as Promise<Awaited<T>>;
// Pictures are taken, and places measured, once every slide and fade has ended.
const atRest = (page: Page) => page.waitForFunction(() => window.__gateHooks!.atRest());

const npcVoice = (page: Page) => hooks(page, () => window.__gateHooks!.npcVoice());

/** Makes the guide character speak: its clip plays by itself, or after a press when the browser refused it. */
async function speaking(page: Page, press: 'tap' | 'click'): Promise<void> {
  const npc = page.getByTestId('npc');
  await expect(npc).toBeVisible();
  await atRest(page);
  // The voice state is undefined at first. Waiting for a value before deciding avoids a press on a
  // character whose clip is just about to play by itself.
  await expect.poll(() => npcVoice(page)).toBeDefined();
  // Playwright's tap works only in a context with touch, so the caller says which kind of press to
  // use.
  if ((await npcVoice(page)) !== 'playing') await npc[press]();
  await expect(page.getByTestId('npc-bubble')).toBeVisible();
}

/**
 * Relies on a context that has not agreed before: with consent already stored the dialog would not
 * appear and the first wait would fail.
 */
async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await consent(page).getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, '/signin/step1')).toBeVisible();
}

test.describe('consent gate', () => {
  test('a fresh start shows the consent dialog over the first route', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await expect(consent(page).getByRole('heading')).toHaveText('服务协议和隐私政策');
    await expect(consent(page).getByRole('link', { name: '《服务协议》' })).toBeVisible();
    await expect(route(page, '/detectionPermission')).toBeVisible();
    // Nothing has been stored yet.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('isAgreePrivatePrivacy')))).toEqual([]);
    await page.screenshot({ path: 'e2e-shots/gate-consent-phone.png' });
  });

  test('agreeing replaces the whole stack by the sign-in start page, and a reload does not ask again', async ({ page }) => {
    await agree(page);
    // Gone from the document, not merely covered. Together with the single route layer this shows
    // the old stack was replaced and not pushed upon.
    await expect(route(page, '/detectionPermission')).toHaveCount(0);
    await expect(page.locator('.route-layer')).toHaveCount(1);
    expect(await hooks(page, () => window.__gateHooks!.currentRoute())).toBe('/signin/step1');
    // A reload keeps the context's storage, so the stored consent must be enough to go straight to
    // sign-in.
    await page.reload();
    await expect(route(page, '/signin/step1')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('refusing shows the no-consent screen, which can open the dialog again', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(consent(page)).toHaveCount(0);
    await expect(page.getByTestId('no-consent')).toBeVisible();
    await expect(page.getByText('需要你的同意')).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/gate-no-consent-phone.png' });
    await page.getByRole('button', { name: '重新查看协议' }).click();
    await expect(consent(page)).toBeVisible();
    await expect(route(page, '/detectionPermission')).toBeVisible();
  });

  test('a vendor start that hangs does not keep the loading overlay up', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    // Has to come before the agreement, which is what sets off the loading.
    await hooks(page, () => window.__gateHooks!.hangVendor('bugly'));
    const started = Date.now();
    await consent(page).getByRole('button', { name: '同意并继续' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('spinner-dual-ring')).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: 'e2e-shots/gate-loading-phone.png' });
    // The limit is set above Playwright's usual 5 seconds, to leave room for the app to give up on
    // the hanging start.
    await expect(overlay).toHaveCount(0, { timeout: 6_000 });
    // The lower bound shows that the overlay really waited for the hanging start. Without it the
    // test would also pass if the start were never waited for.
    expect(Date.now() - started).toBeGreaterThan(2_500);
    await expect(route(page, '/signin/step1')).toBeVisible();
  });
});

test.describe('screen kit', () => {
  test('a kit dialog, the currency panel and the small elements at phone size', async ({ page }) => {
    await agree(page);
    await hooks(page, () => window.__gateHooks!.openDemo('kit'));
    await expect(page.getByTestId('kit-dialog')).toBeVisible();
    await atRest(page);
    await expect(page.getByTestId('currency-gold')).toHaveText('1280');
    await page.screenshot({ path: 'e2e-shots/kit-dialog-phone.png' });
    await page.getByRole('button', { name: '领取' }).click();
    await expect(page.getByTestId('kit-dialog')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-shots/kit-elements-phone.png' });
  });

  test('the guide character speaks with its bubble, and the upgrade dialog', async ({ page }) => {
    await agree(page);
    await hooks(page, () => window.__gateHooks!.openDemo('npc'));
    const npc = page.getByTestId('npc');
    await speaking(page, 'tap');
    await page.screenshot({ path: 'e2e-shots/npc-speaking-phone.png' });
    // A swipe down lowers it; a swipe up lifts it again.
    const box = (await npc.boundingBox())!;
    // The press lands inside the character, 40 below its top, and the pointer then goes down by 70
    // in five small moves, so the page sees a drag and not a jump.
    await page.mouse.move(box.x + 65, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 65, box.y + 70, { steps: 3 });
    await page.mouse.move(box.x + 65, box.y + 110, { steps: 2 });
    await page.mouse.up();
    // Polled while the character slides. With its top at 100, the drag runs from 140 to 210 and
    // the top must end up below 140.
    await expect.poll(async () => (await npc.boundingBox())!.y).toBeGreaterThan(box.y + 40);

    await hooks(page, () => window.__gateHooks!.checkVersion(40004, '修复了已知问题_优化了星图加载速度_新增探索徽章', 'https://example.com/app'));
    await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/upgrade-forced-phone.png' });
  });

  test('the upgrade page puts the character at the top', async ({ page }) => {
    await agree(page);
    await hooks(page, () => window.__gateHooks!.openRoute('/upgrade'));
    const npc = page.getByTestId('npc');
    await expect(npc).toBeVisible();
    await atRest(page);
    // Measured only at rest, because a box taken during the slide would give a passing position.
    // On the 844 by 390 screen the right edge must stand 345 from the right, which is x = 499.
    const box = (await npc.boundingBox())!;
    // Right edge at the screen height less 45 from the right; slid up against the top edge or resting on it.
    expect(Math.round(844 - (box.x + box.width))).toBe(390 - 45);
    // Zero is allowed as well as negative values: the character may touch the top edge or be
    // partly above it, but must not hang below it.
    expect(box.y).toBeLessThanOrEqual(0);
    await page.screenshot({ path: 'e2e-shots/upgrade-page-phone.png' });
  });
});

test.describe('tablet size', () => {
  // Applies to this group only. A scale factor of 1 makes each picture exactly 1180 by 820 pixels.
  test.use({ viewport: TABLET, deviceScaleFactor: 1 });

  test('consent dialog, loading overlay, kit dialog and guide character look right', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/gate-consent-tablet.png' });
    // A hanging start keeps the overlay up long enough to look at it.
    await hooks(page, () => window.__gateHooks!.hangVendor('sls'));
    await consent(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The overlay's own fade must end while the start is still hanging, or there would be nothing
    // left to photograph.
    await atRest(page);
    await page.screenshot({ path: 'e2e-shots/gate-loading-tablet.png' });
    // The hanging start has to be given up before sign-in appears, and the demos are opened only
    // from there.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 6_000 });
    await expect(route(page, '/signin/step1')).toBeVisible();
    await atRest(page);
    await hooks(page, () => window.__gateHooks!.openDemo('kit'));
    await expect(page.getByTestId('kit-dialog')).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: 'e2e-shots/kit-dialog-tablet.png' });
    // Closes the kit dialog first, so that it does not lie over the character in the next picture.
    await page.getByRole('button', { name: '领取' }).click();
    await hooks(page, () => window.__gateHooks!.openDemo('npc'));
    await speaking(page, 'click');
    await page.screenshot({ path: 'e2e-shots/npc-speaking-tablet.png' });
  });
});
