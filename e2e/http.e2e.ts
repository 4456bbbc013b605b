/*
 * Drives the app's HTTP client from inside the page, through a test hook on window, and checks
 * both what leaves on the wire and what callers get back. Sign-in runs first in both tests and
 * depends on HTTP start-up having finished. One test compares request headers before and after the
 * token is stored. The other makes the sample API reply late and follows the client's timeout
 * through overlay, toast and callback.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs a build with VITE_E2E_HOOKS=1 (window.__velkTest) and the sample API with SAMPLE_API_CONTROL=1.

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
// The header checks expect Android and 13, and both values occur in this user agent string.
test.use({ userAgent: ANDROID_UA });

test.beforeEach(async ({ request }) => {
  // Control state lives in the sample API, not in the page, so a fresh page alone would not clear
  // a delay set by an earlier test. Checking the status makes an unavailable control address fail
  // here, before any test body runs.
  expect((await request.post('/__control/reset')).ok()).toBe(true);
});

/** Opens the app and starts its HTTP layer the way the consent gate's global set-up does. */
async function startHttp(page: Page): Promise<void> {
  await page.goto('/');
  // The page can finish loading before the hook is assigned, and the evaluations that follow
  // dereference it without a check.
  await page.waitForFunction(() => window.__velkTest !== undefined);
  await page.evaluate(async () => {
    await window.__velkTest!.Global.init();
  });
}

/** Signs in with the sample phone through the app's own operations; gives the token. */
async function signIn(page: Page): Promise<string> {
  await page.evaluate(async () => {
    const { HttpClient } = window.__velkTest!;
    type Body = { data?: { key?: string; list?: { companyId: string; userId: string }[] } };
    // The client's operations report through callbacks, so each is wrapped in a promise to keep
    // the order: code, login, then entry into one organisation using the key from the login reply.
    await new Promise<void>((done) => new HttpClient().sendPhoneCode({ mobile: '13800138000', smsType: 3, timetmp: Date.now() }, () => done()));
    const login = await new Promise<Body>((done) => new HttpClient().loginByPhoneAndKeyByCode({ phone: '13800138000', code: '2468', key: null, loginType: 0 }, (b) => done(b as Body)));
    const org = login.data!.list!.find((e) => e.companyId === 'C1001')!;
    await new Promise<void>((done) => void new HttpClient().loginToIndex({ companyId: org.companyId, userId: org.userId, key: login.data!.key ?? null }, () => done()));
  });
  // The session is in place once the stored token is written.
  await page.waitForFunction(() => window.__velkTest!.Global.profile.appState === true);
  return page.evaluate(() => window.__velkTest!.Global.profile.token as string);
}

test('the app sends its headers, and the bare token once signed in', async ({ page }) => {
  await startHttp(page);
  // Both waiters are registered before sign-in because Playwright does not report requests or
  // responses that happened before the wait began.
  const first = page.waitForRequest((r) => r.url().includes('/velk-geteway/') && r.url().includes('/sendPhoneCode'));
  const issued = page.waitForResponse((r) => r.url().endsWith('/loginToIndex'));
  const token = await signIn(page);
  const before = (await first).headers();
  expect(before['app_os']).toBe('Android');
  expect(before['app_os_version']).toBe('13');
  expect(before['app_version']).toMatch(/^\d+\.\d+\.\d+$/);
  expect(before['authorization']).toBeUndefined();

  // The server's own reply is the reference: the stored token must equal it, and the later header
  // must equal it with no scheme prefix.
  const serverToken = (await (await issued).json()).data.token as string;
  expect(token).toBe(serverToken);
  const later = page.waitForRequest((r) => r.url().includes('/getUserBaseInfo'));
  const reply = await page.evaluate(() => new Promise((done) => new window.__velkTest!.HttpClient().getUserBaseInfo({ timestamp: Date.now() }, done)));
  const headers = (await later).headers();
  expect(headers['authorization']).toBe(serverToken);
  expect(headers['app_os']).toBe('Android');
  expect(reply).toMatchObject({ code: 10000, data: { gold: 1260 } });
});

test('a reply delayed past 3000 ms ends in the failure toast with the overlay hidden', async ({ page, request }) => {
  await startHttp(page);
  await signIn(page);
  // The 4500 ms delay outlasts the 3000 ms limit, so a toast seen before 4500 ms cannot come from
  // the delayed reply.
  await request.post('/__control/faults', { data: { operation: 'getGoodsList', delayMs: 4500 } });

  const started = Date.now();
  await page.evaluate(() => {
    const w = window as Window & { __reply?: unknown };
    // Not awaited, so the evaluation returns while the request is pending and the overlay can be
    // observed. The callback leaves its body on window for the last check.
    new window.__velkTest!.HttpClient().getGoodsList({ goodsType: 0 }, (body) => (w.__reply = body));
  });
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  const toast = page.getByRole('status').getByText('请求失败，请稍后再试');
  await expect(toast).toBeVisible({ timeout: 4000 });
  const waited = Date.now() - started;
  // The 100 ms below 3000 is slack for timing differences between the test process and the page.
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(4500);
  await expect(overlay).toBeHidden();
  // The callback runs on a timeout too, with -1 and the same message as the toast.
  expect(await page.evaluate(() => (window as Window & { __reply?: unknown }).__reply)).toEqual({ httpErrorCode: -1, message: '请求失败，请稍后再试' });
  await page.screenshot({ path: 'e2e-shots/http-timeout-toast.png' });
});
