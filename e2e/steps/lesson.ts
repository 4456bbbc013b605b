/*
 * Carries a page from a fresh start through consent and sign-in to "/home", then opens and closes
 * lessons on it. `signIn` comes first, since `openLesson` goes through a hook on the loaded page.
 */
import { expect, type Page } from '@playwright/test';

// Steps of the lesson page's browser tests: a real sign-in, then the lesson opened through the test hook.

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const seconds = (text: string | null) => {
  // Takes the part before the slash: '01:05 / 02:00' gives 1 * 60 + 5 = 65. Missing text gives
  // NaN, which fails numeric comparisons and does not pass for position 0.
  const [m, s] = (text ?? '').split(' / ')[0].split(':').map(Number);
  return m * 60 + s;
};
export const positionOf = async (page: Page) => seconds(await page.getByTestId('video-position').textContent());

export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13800138000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('company-tile').first().click();
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
}

export async function openLesson(page: Page, lessonId: string) {
  await page.evaluate((id) => window.__gateHooks!.openLesson(id), lessonId);
  await expect(page.locator('[data-route="/course"][data-phase="idle"]')).toBeVisible();
  // The total appearing as 00:24 shows that the video's length is known, so callers can read
  // positions from here on.
  await expect(page.getByTestId('video-position')).toContainText('/ 00:24', { timeout: 10_000 });
}

export async function closeLesson(page: Page) {
  await page.getByTestId('course-close').click();
  await expect(route(page, '/course')).toHaveCount(0);
}
