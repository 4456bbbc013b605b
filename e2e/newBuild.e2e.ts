import { expect, test, type Page } from '@playwright/test';

// A deploy while the app is open: the old build's page chunk is gone from the server.

const STEP1_CHUNK = '**/assets/SigninStep1Page-*.js';
// The page's own content, drawn once its code has loaded (its route layer shows before).
const step1 = (page: Page) => page.locator('[data-route="/signin/step1"]').getByTestId('signin-step1');
const consent = (page: Page) => page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' });

/**
 * Answers the page chunk with 404 while the server lacks it: during the first
 * `documents` page loads (the preload and the import both ask for it), or
 * until `restore()`.
 */
async function chunkGone(page: Page, documents: number): Promise<{ refusedLoads: () => number; restore: () => void }> {
  let document = 0;
  let restored = false;
  const refusedIn = new Set<number>();
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) document++;
  });
  await page.route(STEP1_CHUNK, async (route) => {
    if (!restored && document <= documents) {
      refusedIn.add(document);
      await route.fulfill({ status: 404, body: 'gone' });
    } else await route.fallback();
  });
  return { refusedLoads: () => refusedIn.size, restore: () => (restored = true) };
}

function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

test('a page chunk missing once reloads the app onto the build the server holds, and the page opens', async ({ page }) => {
  const chunk = await chunkGone(page, 1);
  const loads = countLoads(page);
  await page.goto('/');
  await consent(page).click();
  await expect(step1(page)).toBeVisible();
  expect(chunk.refusedLoads()).toBe(1);
  expect(loads()).toBe(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('velk.newBuildReload'))).toBeNull();
});

test('a page chunk missing again after the reload shows the error page, whose retry opens the page', async ({ page }) => {
  const chunk = await chunkGone(page, 2);
  const loads = countLoads(page);
  await page.goto('/');
  await consent(page).click();
  await expect(page.getByRole('alert')).toContainText('页面出错了');
  expect(chunk.refusedLoads()).toBe(2);
  expect(loads()).toBe(2);

  chunk.restore();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(step1(page)).toBeVisible();
  expect(loads()).toBe(2);
});
