import { expect, type Page } from '@playwright/test';
import theme from '../../assets/theme/default.json' with { type: 'json' };

// Helpers of the browser tests that run after a real sign-in against the sample API.

export const PHONE = '13800138000';
export const CODE = '2468';

/** A built-in theme text, as the app shows it. */
export const text = (key: string): string => (theme.cn.text as Record<string, string>)[key];

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A page whose slide has finished. */
export const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();

export async function consent(page: Page): Promise<void> {
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, '/signin/step1')).toBeVisible();
}

/** Consent, phone and code, the first organisation: ends on "/home". */
export async function signIn(page: Page, phone = PHONE): Promise<void> {
  await page.goto('/');
  await consent(page);
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill(phone);
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  if (phone === PHONE) {
    await expect(page.getByTestId('company-tile')).toHaveCount(2);
    await page.getByTestId('company-tile').first().click();
    await page.getByTestId('signin-step3-submit').click();
  }
  await expect(route(page, '/home')).toBeVisible();
}

/** Opens a route by name the way the home menu will. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__gateHooks!.openRoute(n as never), name);
  await settled(page, name);
}
