/*
 * Covers the settings page, the feedback form, the change of organisation, signing out and the
 * trial application. Signed-in tests jump to a page with openRoute, while the trial test goes
 * through the consent dialog and stays signed out. Results are judged from two sides: the texts
 * and switches on the page, and the list the sample API keeps of what it received, where a double
 * send would show as a second entry. That list is only meaningful because the server is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, route, settled, signIn, text } from './support/session';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.
// The home menu does not exist yet: the settings open through the test hooks.

const SETTINGS = '/setting/index';
const FEEDBACK = '/setting/feedback';
const TRIAL = '/signin/trial';
/**
 * Decimal kilobytes: 500,000 bytes, not 512,000. A picture of exactly this size is still accepted.
 */
const MAX_PICTURE_BYTES = 500 * 1000;

const audioSwitch = (page: Page) => page.getByRole('switch', { name: text('setting_audio') });
/**
 * The row around the switch is a button with the same label, so the role is what tells the two
 * apart.
 */
const autoPlaySwitch = (page: Page) => page.getByRole('switch', { name: text('setting_autoplay') });

interface Submissions {
  /**
   * The server reports lengths and sizes instead of contents; pictureBytes follows the order in
   * which the pictures were added.
   */
  feedback: { userId: string; remarkLength: number; pictureBytes: number[] }[];
  /**
   * The key moblie is spelled as the server sends it, and the comparison below needs it that way.
   */
  trials: { companyName: string; name: string; moblie: string }[];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('sound off is stored and survives a reload; a row tap changes the session only', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, SETTINGS);
  await page.screenshot({ path: 'e2e-shots/setting-index-phone.png' });
  await expect(audioSwitch(page)).toHaveAttribute('aria-checked', 'true');

  // The switch shows the old value until the server has stored the new one.
  await request.post('/__control/faults', { data: { operation: 'updateUserSettingRecordInfo', delayMs: 800, times: 1 } });
  // The fault holds the save back for 800 ms, which gives the next check time to see the old
  // value. With times at 1 it applies to this save alone.
  await audioSwitch(page).click();
  await expect(audioSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(audioSwitch(page)).toHaveAttribute('aria-checked', 'false', { timeout: 5000 });

  // Tapping the autoplay row (not its switch) turns it off for this session only.
  await page.getByRole('button', { name: text('setting_autoplay') }).click();
  await expect(autoPlaySwitch(page)).toHaveAttribute('aria-checked', 'false');

  // A reload drops what only the page remembered, so the switches then show what the server has
  // stored.
  await page.reload();
  await expect(route(page, '/home')).toBeVisible();
  await openRoute(page, SETTINGS);
  await expect(audioSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(autoPlaySwitch(page)).toHaveAttribute('aria-checked', 'true');
});

test('switching organisation replaces the settings by step 3 with its back arrow; back returns below', async ({ page }) => {
  await signIn(page);
  await openRoute(page, SETTINGS);
  // The sign-in's own organisation page stays under "/home"; the new one is on top.
  const current = () => page.evaluate(() => window.__gateHooks!.currentRoute());
  await page.getByRole('button', { name: text('setting_company') }).click();
  await expect.poll(current).toBe('/signin/step3');
  // Two step 3 pages exist at this point, the one left by the sign-in and the new one, and the
  // last is on top.
  const step3 = route(page, '/signin/step3').last();
  await expect(step3).toHaveAttribute('data-phase', 'idle');
  await expect(step3.getByTestId('company-tile')).toHaveCount(2);
  await expect(route(page, SETTINGS)).toHaveCount(0);
  await step3.getByRole('button', { name: '返回' }).click();
  await expect.poll(current).toBe('/home');
  await settled(page, '/home');
  // One of the two is gone; the one from the sign-in remains under the home page.
  await expect(route(page, '/signin/step3')).toHaveCount(1);
});

test('signing out leaves only the start page, without the token', async ({ page }) => {
  await signIn(page);
  await openRoute(page, SETTINGS);
  await page.getByTestId('setting-signout').click();
  await settled(page, '/signin/step1');
  // Compares the whole stack of the navigator, so a page left hidden underneath would fail the
  // test too. It polls because the stack may change after the slide.
  await expect.poll(() => page.evaluate(() => window.__velkTest!.services.navigator.routes.map((r) => r.settings.name))).toEqual(['/signin/step1']);
  expect(await page.evaluate(() => localStorage.getItem('velk.token'))).toBeNull();
});

/** A picture drawn in the page: random noise as JPEG (a photo's worst case) or a small PNG. */
async function makePicture(page: Page, kind: 'noise' | 'plain', width: number, height: number) {
  // Drawn in the browser, where a canvas is at hand. The result travels back as base64 because
  // evaluate returns serialisable values, not a Blob.
  const base64 = await page.evaluate(
    async ([kind, width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      if (kind === 'noise') {
        const img = ctx.createImageData(width, height);
        // A fixed seed gives the same noise in every run.
        let s = 7;
        for (let i = 0; i < img.data.length; i++) {
          // Keeps s an unsigned 32-bit number. From 7 the first step gives 1025555898, whose top
          // byte is 61. The product stays below 2^53, so no digits are lost.
          s = (s * 1664525 + 1013904223) >>> 0;
          // Every fourth byte is alpha and is set to 255, which keeps the picture opaque; the
          // others take the top 8 bits of s.
          img.data[i] = (i & 3) === 3 ? 255 : s >>> 24;
        }
        ctx.putImageData(img, 0, 0);
      } else {
        ctx.fillStyle = '#2a7fd4';
        ctx.fillRect(0, 0, width, height);
        ctx.fillStyle = '#ffc94a';
        ctx.fillRect(width / 4, height / 4, width / 2, height / 2);
      }
      const blob = await canvas.convertToBlob({ type: kind === 'noise' ? 'image/jpeg' : 'image/png', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // Spreading millions of bytes into one call would exceed the engine's argument limit, so the
      // string grows in pieces of 32,768 bytes.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    [kind, width, height] as const,
  );
  return { name: kind === 'noise' ? 'noise.jpg' : 'plain.png', mimeType: kind === 'noise' ? 'image/jpeg' : 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('feedback with three pictures, one a 4000 x 3000 photo, arrives once with every picture within 500 KB', async ({ page, request }) => {
  await signIn(page);
  await openRoute(page, SETTINGS);
  await page.getByRole('button', { name: text('setting_feedback') }).click();
  await settled(page, FEEDBACK);

  const photo = await makePicture(page, 'noise', 4000, 3000);
  // Guards the test itself: the photo is more than eight times the limit, so it can only pass if
  // the app shrinks it.
  expect(photo.buffer.length).toBeGreaterThan(4 * 1024 * 1024);
  const small = await makePicture(page, 'plain', 320, 240);
  const tiles = page.getByTestId('picture-tile');
  for (const [i, file] of [photo, small, small].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(file);
    // Waits for the new tile before the next round, so the pictures keep their order: the photo
    // first, then the small one twice.
    await expect(tiles).toHaveCount(i + 1);
  }
  // With three pictures the add button disappears, so a fourth cannot be chosen.
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await expect(tiles.locator('img').first()).toHaveJSProperty('complete', true);

  await page.locator('#feedback-remark').fill('  咖啡机的蒸汽棒漏水，请尽快维修  ');
  await page.locator('#feedback-tel').fill('13800138000');
  await page.screenshot({ path: 'e2e-shots/setting-feedback-phone.png' });

  // Two taps before the first has sent anything send once.
  await page.evaluate(() => {
    // Both clicks run in one go inside the page. Two Playwright clicks would leave it time to
    // react in between.
    const button = document.querySelector<HTMLButtonElement>('[data-testid="feedback-submit"]')!;
    button.click();
    button.click();
  });
  await expect(page.getByText(text('alert_feedback_submit_ok'))).toBeVisible();
  const listed = (await (await request.get('/__control/submissions')).json()) as Submissions;
  expect(listed.feedback).toHaveLength(1);
  const [sent] = listed.feedback;
  // The text has 15 characters including the comma; with the two blanks at each end it would be
  // 19, so they must be trimmed.
  expect(sent.remarkLength).toBe(15);
  expect(sent.pictureBytes).toHaveLength(3);
  for (const size of sent.pictureBytes) expect(size).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
  // A picture already under the limit arrives with its size unchanged.
  expect(sent.pictureBytes[1]).toBe(small.buffer.length);

  // Submitting the same form again only brings the notice that it was already sent, and the
  // server's list stays at one.
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText(text('alert_feedback_submitted'))).toBeVisible();
  expect(((await (await request.get('/__control/submissions')).json()) as Submissions).feedback).toHaveLength(1);
});

test('one trial application', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await settled(page, '/signin/step1');
  await openRoute(page, TRIAL);
  await page.getByTestId('trial-company').fill('  星河咖啡  ');
  await page.getByTestId('trial-name').fill('王五');
  // Typed key by key, so the field's filter sees each character. The leading 0 and the letter are
  // dropped, and of the remaining 13 digits the first 11 stay: 13700137000.
  await page.getByTestId('trial-mobile').pressSequentially('0137a0013700099');
  await expect(page.getByTestId('trial-mobile')).toHaveValue('13700137000');
  await page.screenshot({ path: 'e2e-shots/signin-trial-phone.png' });
  await page.getByTestId('trial-submit').click();
  await expect(page.getByText(text('alert_trial_submit_ok'))).toBeVisible();
  await page.getByTestId('trial-submit').click();
  await expect(page.getByText(text('alert_trial_submitted'))).toBeVisible();
  const listed = (await (await request.get('/__control/submissions')).json()) as Submissions;
  // Comparing the whole list proves three things at once: the company name is trimmed, the cleaned
  // number is sent, and the second tap added nothing.
  expect(listed.trials).toEqual([{ companyName: '星河咖啡', name: '王五', moblie: '13700137000' }]);
});

test.describe('tablet', () => {
  // Size and browser identity are both set to a tablet's, so the pages get the same answer
  // whichever they look at.
  test.use({
    viewport: { width: 1180, height: 820 },
    userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the three pages at tablet size', async ({ page }) => {
    await signIn(page);
    await openRoute(page, SETTINGS);
    await page.screenshot({ path: 'e2e-shots/setting-index-tablet.png' });
    await openRoute(page, FEEDBACK);
    await page.screenshot({ path: 'e2e-shots/setting-feedback-tablet.png' });
    await openRoute(page, TRIAL);
    await page.screenshot({ path: 'e2e-shots/signin-trial-tablet.png' });
  });
});
