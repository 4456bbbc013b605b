/*
 * Walks the sign-in from the consent dialog to the home page, by phone and by WeChat, and checks
 * what a later reload does with the stored token. Step 1 offers the ways in, step 2 takes the
 * number and the code, and step 3 offers the organisations. consent and phoneSignIn cover these
 * steps in that order, each ending where the next begins. The token in localStorage carries the
 * session over a reload, so several tests spoil it on the server side and then watch it disappear.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 and the sample API's control address.

const PHONE = '13800138000';
/**
 * The sample API accepts this code for both phone numbers used here.
 */
const CODE = '2468';
/**
 * Matches a page as soon as it is in the document, even while it slides. Screenshots use settled
 * instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
// A page whose slide has finished.
const settled = (page: Page, name: string) => expect(page.locator(`[data-route="${name}"][data-phase="idle"]`)).toBeVisible();

/**
 * Expects a first visit, with the app just opened and no consent stored yet.
 */
async function consent(page: Page) {
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(route(page, '/signin/step1')).toBeVisible();
}

/**
 * Starts on step 1 and ends on step 3, so it needs a number that belongs to more than one
 * organisation.
 */
async function phoneSignIn(page: Page) {
  await page.getByTestId('signin-mobile').click();
  await expect(route(page, '/signin/step2')).toBeVisible();
  const mobile = page.getByTestId('signin-mobile-input');
  // Thirteen digits are typed: the leading 2 cannot begin a number and is refused, and the final 9
  // would be a twelfth digit. The field must end up with PHONE exactly.
  await mobile.pressSequentially('2' + PHONE + '9');
  await expect(mobile).toHaveValue(PHONE);
  await page.getByTestId('signin-send-code').click();
  // The button turns into a countdown; a text from 59 to 50 shows that the code was sent and the
  // seconds are running.
  await expect(page.getByTestId('signin-send-code')).toHaveText(/^5\d$/, { timeout: 3000 });
  await page.getByTestId('signin-code-input').pressSequentially(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.screenshot({ path: 'e2e-shots/signin-step2-phone.png' });
  await page.getByTestId('signin-submit').click();
  await expect(route(page, '/signin/step3')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('phone sign-in: consent, number, code, one of two organisations, home; a reload restores the session', async ({ page }) => {
  await page.goto('/');
  await consent(page);
  await settled(page, '/signin/step1');
  await page.screenshot({ path: 'e2e-shots/signin-step1-phone.png' });
  await phoneSignIn(page);
  const tiles = page.getByTestId('company-tile');
  await expect(tiles).toHaveCount(2);
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await settled(page, '/signin/step3');
  await page.screenshot({ path: 'e2e-shots/signin-step3-phone.png' });
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  // The step pages are gone from under home but the start page stays at the bottom.
  await expect(route(page, '/signin/step2')).toHaveCount(0);
  // Read after the home page appears, when the sign-in is complete.
  const token = await page.evaluate(() => localStorage.getItem('velk.token'));
  expect(token).toBeTruthy();

  await page.reload();
  await expect(route(page, '/home')).toBeVisible();
  // Consent is remembered as well. The check follows the home page, because an early look could
  // pass before any dialog had a chance to open.
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
});

test('a token the server no longer knows ends on the start page with the token gone', async ({ page, request }) => {
  await page.goto('/');
  await consent(page);
  await phoneSignIn(page);
  // No tile is tapped here: step 3 can be submitted just as it opens.
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  // The server forgets every session.
  await request.post('/__control/reset');
  // The browser still holds its token, but the server has no session for it.
  await page.reload();
  await expect(route(page, '/signin/step1')).toBeVisible();
  await expect(page.getByTestId('signin-mobile')).toBeVisible();
  await expect(route(page, '/home')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velk.token'))).toBeNull();
});

test('a restore refused with HTTP 401 three times removes the token, so the next start asks nothing', async ({ page, request }) => {
  await page.goto('/');
  await consent(page);
  await phoneSignIn(page);
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  // The reply is checked because without the fault the reload would simply restore the session. No
  // times is given, so the fault also meets the repeated attempts.
  expect((await request.post('/__control/faults', { data: { operation: 'verifyToken', status: 401 } })).ok()).toBe(true);
  // Counted from here, after the sign-in, so only the checks made by the reloads are included.
  let checks = 0;
  page.on('request', (r) => {
    if (r.url().includes('/verifyToken')) checks++;
  });

  await page.reload();
  await expect(route(page, '/signin/step1')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velk.token'))).toBeNull();
  // The first attempt and two repeats. The count is read once the token is gone, when the app has
  // given up.
  expect(checks).toBe(3);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(route(page, '/home')).toHaveCount(0);

  // The start check ends once the overlay it shows after the version reply is gone.
  const version = page.waitForResponse((r) => r.url().includes('/getVersion'));
  await page.reload();
  await version;
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.getByTestId('signin-mobile')).toBeVisible();
  // The listener outlives the reload, so an unchanged 3 means that no token was checked at the
  // second start.
  expect(checks).toBe(3);
  await expect(page.getByRole('status').getByText('请求失败，请稍后再试')).toHaveCount(0);
});

test('a phone in one organisation signs in to it by itself', async ({ page }) => {
  await page.goto('/');
  await consent(page);
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13900139000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill(CODE);
  await page.getByTestId('signin-agreement').click();
  await page.getByTestId('signin-submit').click();
  // Home follows the submit directly, with no organisation to choose.
  await expect(route(page, '/home')).toBeVisible();
});

test.describe('WeChat', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  test('the WeChat road with the stand-in layer: authorise, bind a phone, choose, home', async ({ page }) => {
    // Runs before the page's own scripts at each load, so the flag is already there when the app
    // decides whether to offer WeChat.
    await page.addInitScript(() => localStorage.setItem('velk.e2e.wechat', '1'));
    await page.goto('/');
    await consent(page);
    await expect(page.getByTestId('signin-wechat')).toBeVisible();
    await settled(page, '/signin/step1');
    await page.screenshot({ path: 'e2e-shots/signin-step1-wechat-tablet.png' });
    // Holds the code of each exchange request, or null if it had none, and starts listening before
    // the button is tapped.
    const exchanged: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/getUserInfoByOpenid')) exchanged.push(new URL(r.url()).searchParams.get('code'));
    });
    await page.getByTestId('signin-wechat').click();
    // A forged answer with another state is dropped: only the real code is ever exchanged.
    await page.evaluate(() => window.__velkTest!.wechat!.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'velk-wxapp-login' }));
    // This passes at once if nothing has opened yet; the firm proof is the list of exchanged codes
    // below.
    await expect(route(page, '/signin/step2')).toHaveCount(0);
    await page.evaluate(() => window.__velkTest!.wechat!.approve('wx-code-1'));
    await expect(route(page, '/signin/step2')).toBeVisible();
    // Exactly one entry: had the forged answer been taken, its code would stand here too.
    expect(exchanged).toEqual(['wx-code-1']);
    // WeChat alone does not finish the sign-in; a phone is bound through the same step 2 fields.
    await page.getByTestId('signin-mobile-input').fill(PHONE);
    await page.getByTestId('signin-send-code').click();
    await page.getByTestId('signin-code-input').fill(CODE);
    await page.getByTestId('signin-agreement').click();
    await page.getByTestId('signin-submit').click();
    await expect(route(page, '/signin/step3')).toBeVisible();
    await settled(page, '/signin/step3');
    await page.screenshot({ path: 'e2e-shots/signin-step3-tablet.png' });
    await page.getByTestId('signin-step3-submit').click();
    await expect(route(page, '/home')).toBeVisible();
  });
});

test('a company theme colour reaches the screens through the root custom properties', async ({ page }) => {
  // Replaces the theme reply for the whole test, and is set before the app opens so that no theme
  // request slips past it.
  await page.route('**/APPThemeController/getAppTheme', (r) =>
    r.fulfill({ json: { code: 10000, message: '操作成功', data: { cn: { text: {}, colors: { primary: 'ff102030' }, assets: {} } } } }),
  );
  // Reads the inline property on the root element, the place where the theme is written, not a
  // computed style.
  const rootPrimary = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--theme-primary'));
  await page.goto('/');
  await consent(page);
  // The default colour is still in force before the sign-in, so the later change must come from
  // the company's theme.
  expect(await rootPrimary()).toBe('rgba(233, 244, 255, 1)');
  await phoneSignIn(page);
  await page.getByTestId('company-tile').first().click();
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  // The theme's hex value puts alpha first: ff is opacity 1, then 10, 20 and 30 are 16, 32 and 48.
  await expect.poll(rootPrimary).toBe('rgba(16, 32, 48, 1)');
  // The continue button's label is drawn in the primary colour.
  await expect(route(page, '/home').getByTestId('continue').locator('span')).toHaveCSS('color', 'rgb(16, 32, 48)');
});
