import { expect, type Page } from '@playwright/test';

// A real phone sign-in to the sample user's first organisation, then a route
// opened through the test hooks (needs a build with VITE_E2E_HOOKS=1).

const PHONE = '13800138000';
const CODE = '2468';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** A page whose slide has finished. */
export const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();
/** Every slide and fade has ended. */
export const atRest = (page: Page) => page.waitForFunction(() => window.__gateHooks!.atRest());

export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').pressSequentially(PHONE);
  await page.getByTestId('signin-send-code').click();
  await expect(page.getByTestId('signin-send-code')).toHaveText(/^5\d$/, { timeout: 3000 });
  await page.getByTestId('signin-code-input').pressSequentially(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  const tiles = page.getByTestId('company-tile');
  await expect(tiles).toHaveCount(2);
  await tiles.nth(0).click();
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
}

/** Pushes a route as the home menu does. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__gateHooks!.openRoute(n as never), name);
  await settled(page, name);
}
