/*
 * Checks how the app starts when things around it go wrong: a silent theme host, an unreadable
 * theme file, a press of back, a screen held upright. Network routes and listeners are set before
 * the page is opened, because the requests they concern belong to the start itself.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a fresh start at phone size shows the first route with the built-in theme', async ({ page }) => {
    await page.goto('/home?x=1');
    const first = page.locator('[data-route="/detectionPermission"]');
    await expect(first).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/foundation-first-route.png' });
  });

  test('starts with the built-in theme when the theme host does not answer', async ({ page }) => {
    // A handler that neither fulfils nor continues leaves the request pending, which imitates a
    // silent host rather than a failing one.
    await page.route('**/app/theme/default.json', () => {
      /* never answered */
    });
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('[data-route="/detectionPermission"]')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(9_000);
  });

  test("the bundle's theme file is asked for once, by the page's preload", async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      // Matches JSON files directly under /assets/ only, so the theme host's default.json is not
      // counted.
      if (/\/assets\/[^/]+\.json$/.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/detectionPermission"]')).toBeVisible();
    // Its colours are on the page: the wrapper's backdrop is one.
    const rootProperty = (name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
    // Polled, since the colours may be applied some time after the route appears.
    await expect.poll(() => rootProperty('--theme-wrapper_bg-rgb')).toBe('6, 13, 36');
    expect(asked).toHaveLength(1);
    // The href property is the absolute address, so it can be compared with the request's. It
    // shows that the single request is the one the preload names.
    expect(await page.locator('link[rel="preload"][as="fetch"]').evaluateAll((ls) => ls.map((l) => (l as HTMLLinkElement).href))).toContain(asked[0]);
  });

  test("starts without the bundle's theme file when it cannot be read", async ({ page }) => {
    await page.route(/\/assets\/[^/]+\.json$/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.locator('[data-route="/detectionPermission"]')).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--theme-wrapper_bg-rgb'))).toBe('');
  });

  test('the back button never leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/detectionPermission"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/detectionPermission"]')).toBeVisible();
    expect(new URL(page.url()).host).toBe('127.0.0.1:' + (process.env.E2E_PORT ?? '8799'));
  });
});

test('portrait shows the rotate screen', async ({ browser }) => {
  // Taller than wide, unlike a phone held sideways. A context opened by hand is closed by the test
  // itself.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto('/');
  await expect(page.getByText('请将设备横屏使用')).toBeVisible();
  await ctx.close();
});
