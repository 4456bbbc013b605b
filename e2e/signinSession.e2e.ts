/*
 * Drives the sign-in pages in a browser while the sample API is told through its control address
 * to refuse chosen operations. A test puts consent, and sometimes a token from a server-side
 * sign-in, into localStorage before the first load, since the init script acts only on navigations
 * that come after it. A fault is set before the tap or load that is to meet it, and lives in the
 * server until it is used up or reset. Results are read from the visible route, the navigator's
 * stack, the toasts and the keys left in localStorage.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Sign-outs forced by the server, the organisation step, pasted numbers and the
// code button, against the sample API. Needs a build with VITE_E2E_HOOKS=1 and
// the sample API's control address.

const PHONE = '13800138000';
const CODE = '2468';
const API = '/velk-geteway';
const UNKNOWN = '请求失败，请稍后再试';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('velk.token'));
/**
 * Reads the navigator's own list and not the DOM, because a page still sliding away stays in the
 * DOM after it has left the stack.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__velkTest!.services.navigator.routes.map((r) => r.settings.name));
const fault = async (request: APIRequestContext, body: Record<string, unknown>) => {
  // A fault the server did not accept fails here, not later as a toast that never comes.
  expect((await request.post('/__control/faults', { data: body })).ok()).toBe(true);
};

/** Consent already given; a stored token on the first load when given. */
async function prepare(page: Page, token?: string) {
  // The script is serialised and run in the page ahead of the app's own code, so the token has to
  // be passed as an argument and not captured from the closure.
  await page.addInitScript((t) => {
    localStorage.setItem('velk.isAgreePrivatePrivacy', JSON.stringify({ t: 'b', v: true }));
    // The init script runs again on later loads of the tab. Without the mark in sessionStorage it
    // would put back a token the app had removed.
    if (t && !sessionStorage.getItem('seeded')) {
      localStorage.setItem('velk.token', JSON.stringify({ t: 's', v: t }));
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
}

/** Signs in through the server alone; gives the token and the user. */
async function serverSignIn(request: APIRequestContext): Promise<{ token: string; userId: string }> {
  // The calls build on each other: the code is asked for, the login with it gives a key and the
  // organisations, and the key with one organisation gives the token. None of this touches the
  // page's storage, so the token reaches the browser only through `prepare`.
  await request.get(`${API}/user-consumer/game-velk-login/loginUser/sendPhoneCode?mobile=${PHONE}&smsType=3`);
  const login = await (await request.post(`${API}/user-consumer/game-velk-login/loginUser/loginByPhoneAndKeyByCode`, { data: { phone: PHONE, code: CODE, key: null, loginType: 0 } })).json();
  const org = login.data.list[0];
  const signed = await (await request.post(`${API}/user-consumer/game-velk-login/loginUser/loginToIndex`, { data: { companyId: org.companyId, userId: org.userId, key: login.data.key } })).json();
  return { token: signed.data.token, userId: signed.data.tokenUser.user.userId };
}

/** From the start page to the organisation step through the phone page. */
async function toStep3(page: Page) {
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill(PHONE);
  await page.getByTestId('signin-send-code').click();
  // Matches 50 to 59, so it passes while the countdown is in its first seconds and fails on the
  // button's resting label.
  await expect(page.getByTestId('signin-send-code')).toHaveText(/^5\d$/, { timeout: 3000 });
  await page.getByTestId('signin-code-input').fill(CODE);
  // The tick is kept from an earlier visit.
  const agreement = page.getByTestId('signin-agreement');
  // The state is read first because this helper can run twice in one page, and clicking a tick
  // that is already set would clear it.
  if ((await agreement.getAttribute('aria-pressed')) !== 'true') await agreement.click();
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('company-tile')).toHaveCount(2);
}

// A fault set without `times` stays in the server after its test, so the state is cleared before
// the next one.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('a sign-out forced on a data call of the restore', () => {
  for (const [operation, code] of [
    ['getPageMoudleAllList', 20003],
    ['getUserSettingRecordList', 40005],
    ['getAppTheme', 20003],
  ] as const) {
    test(`${operation} answered ${code} for good: one sign-out, the token gone, the requests stop`, async ({ page, request }) => {
      const { token } = await serverSignIn(request);
      // Without `times` the refusal answers each call of the operation, so an app that kept
      // retrying would go on being refused and drive up the count below.
      await fault(request, { operation, code, message: '登录状态已失效（测试）' });
      let requests = 0;
      // Attached before the page loads so that the first calls are counted. The API prefix leaves
      // out the page's scripts and pictures, and calls made through `request` raise no event on
      // the page.
      page.on('request', (r) => {
        if (r.url().includes(`${API}/`)) requests++;
      });
      await prepare(page, token);
      const started = Date.now();
      await page.goto('/');

      await expect(route(page, '/signin/step1')).toBeVisible();
      await expect(page.getByRole('status').getByText('登录状态已失效（测试）')).toBeVisible();
      // Polled, since the token may be removed a moment after the toast shows.
      await expect.poll(() => storedToken(page)).toBeNull();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expect(page.getByTestId('signin-mobile')).toBeEnabled();
      if (operation === 'getPageMoudleAllList') await page.screenshot({ path: 'e2e-shots/signin-step1-signed-out.png' });

      // The storm ran at about 120 requests a second; ten quiet seconds show it is gone.
      await expect.poll(() => Date.now() - started, { timeout: 12_000 }).toBeGreaterThanOrEqual(10_000);
      // At 120 requests a second, ten seconds would give about 1200. The limit of 20 leaves room
      // for the ordinary calls of the restore and the start page.
      expect(requests).toBeLessThan(20);
      // Exact equality also catches a sign-out handled twice: a second start page would make the
      // list two entries long.
      expect(await stackNames(page)).toEqual(['/signin/step1']);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await storedToken(page)).toBeNull();
    });
  }
});

test('a single 20003 after "进入星际" ends on the start page with its toast; signing in again works', async ({ page, request }) => {
  await prepare(page);
  await page.goto('/');
  await toStep3(page);
  // Set only once step 3 is reached, and for one reply, so that the second sign-in further down
  // gets the real answer.
  await fault(request, { operation: 'getPageMoudleAllList', code: 20003, message: '登录状态已失效（测试）', times: 1 });
  await page.getByTestId('signin-step3-submit').click();
  await expect(page.getByRole('status').getByText('登录状态已失效（测试）')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/signin/step1']);
  expect(await storedToken(page)).toBeNull();
  // The page that slides away is gone.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e-shots/signin-step1-forced-sign-out.png' });

  // No reload comes between, so anything the forced sign-out left in memory would show up in this
  // second pass.
  await toStep3(page);
  await page.getByTestId('signin-step3-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  expect(await storedToken(page)).toBeTruthy();
});

for (const [who, signOut] of [
  [
    'the user',
    async (page: Page) => {
      await page.evaluate(() => window.__gateHooks!.openRoute('/setting/index' as never));
      await page.getByTestId('setting-signout').click();
    },
  ],
  [
    'the server',
    async (page: Page, request: APIRequestContext) => {
      await fault(request, { operation: 'getUserBaseInfo', code: 20003, message: '登录状态已失效（测试）' });
      // `void` makes the callback return undefined in place of the call's promise. The evaluate
      // therefore does not wait for the refused call, and the test follows its effect through the
      // stack.
      await page.evaluate(() => void new window.__velkTest!.HttpClient().getUserBaseInfo({ timestamp: Date.now() }, () => {}));
    },
  ],
] as const) {
  test(`after a sign-out by ${who} the browser keeps nothing of the signed-out user; consent stays`, async ({ page, request }) => {
    const { token, userId } = await serverSignIn(request);
    await prepare(page, token);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // Waits until the app has written this cache by itself. If the sign-out came first, finding
    // the key absent afterwards would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velk.courseModule'))).not.toBeNull();
    // What the mission and collection screens keep of this user.
    await page.evaluate((id) => {
      const text = (v: string) => JSON.stringify({ t: 's', v });
      // The user id stands at the end of this key and at the front of the next two. For an id of
      // U1 they are `velk.quest_hot_U1` and `velk.U1ruleType_2`, so clearing by one fixed prefix
      // or suffix would leave some behind.
      localStorage.setItem(`velk.quest_hot_${id}`, JSON.stringify({ t: 'l', v: ['q1'] }));
      localStorage.setItem(`velk.${id}ruleType_2`, text('[]'));
      localStorage.setItem(`velk.${id}baseThemeType_1`, text('[]'));
    }, userId);

    await signOut(page, request);
    await expect.poll(() => stackNames(page)).toEqual(['/signin/step1']);

    // Consent and the device's install id are no one's personal data.
    const keep = ['velk.isAgreePrivatePrivacy', 'velk.device-uuid'];
    // Lists whatever keys remain besides the two kept, whoever wrote them, so a new per-user key
    // that outlives the sign-out fails here without being named.
    await expect.poll(() => page.evaluate((kept) => Object.keys(localStorage).filter((k) => !kept.includes(k)), keep)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('velk.isAgreePrivatePrivacy'))).toBe(JSON.stringify({ t: 'b', v: true }));
    // The check above looks at key names only. Joining keys with values also catches the id or
    // token inside the value of a kept key.
    const left = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => k + '=' + v).join('\n'));
    expect(left).not.toContain(userId);
    expect(left).not.toContain(token);
  });
}

test.describe('the organisation step', () => {
  // The first row expects the `msg` inside the data, not the outer 操作成功. The second has neither
  // list nor `msg`, so the general text is expected.
  for (const [name, data, toast] of [
    ['an empty list with a message', { type: 2, key: 'k-empty', list: [], msg: '当前账号没有可登录的企业' }, '当前账号没有可登录的企业'],
    ['a missing list', { type: 2, key: 'k-none' }, UNKNOWN],
  ] as const) {
    test(`${name} stays on the phone page with a message`, async ({ page, request }) => {
      await prepare(page);
      await page.goto('/');
      await page.getByTestId('signin-mobile').click();
      await page.getByTestId('signin-mobile-input').fill(PHONE);
      await page.getByTestId('signin-code-input').fill(CODE);
      await page.getByTestId('signin-agreement').click();
      // The envelope reports success, so the page can tell that something is wrong only from the
      // list itself.
      await fault(request, { operation: 'loginByPhoneAndKeyByCode', code: 10000, message: '操作成功', data, times: 1 });
      await page.getByTestId('signin-submit').click();
      await expect(page.getByRole('status').getByText(toast)).toBeVisible();
      // Checked after the toast has shown. Before the reply arrived, the absence of step 3 would
      // hold trivially.
      await expect(route(page, '/signin/step3')).toHaveCount(0);
      await expect(route(page, '/signin/step2')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expect(page.getByTestId('signin-submit')).toHaveAttribute('aria-disabled', 'false');
    });
  }

  test('after "登录信息已失效，请重新登录" the back arrow leads to signing in again', async ({ page, request }) => {
    await prepare(page);
    await page.goto('/');
    await toStep3(page);
    // The arrow is absent on arrival and is expected only after the refusal below, so this makes
    // the later click meaningful.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await fault(request, { operation: 'loginToIndex', code: 40012, message: '登录信息已失效，请重新登录', times: 1 });
    await page.getByTestId('signin-step3-submit').click();
    await expect(page.getByRole('status').getByText('登录信息已失效，请重新登录')).toBeVisible();
    await page.screenshot({ path: 'e2e-shots/signin-step3-refused.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(route(page, '/signin/step1')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/signin/step1']);
    await toStep3(page);
    await page.getByTestId('signin-step3-submit').click();
    await expect(route(page, '/home')).toBeVisible();
  });
});

test.describe('the mobile field', () => {
  const paste = (page: Page, text: string) =>
    page.getByTestId('signin-mobile-input').evaluate((el, t) => {
      // `fill` raises no paste event, so one is built by hand. The browser inserts no text for a
      // scripted paste, which means any change in the field comes from the app's own handler.
      const data = new DataTransfer();
      data.setData('text/plain', t);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);

  test('pasted and typed numbers keep their digits; a paste that is no number leaves the field', async ({ page }) => {
    await prepare(page);
    await page.goto('/');
    await page.getByTestId('signin-mobile').click();
    const mobile = page.getByTestId('signin-mobile-input');
    // Pasting judges the text as a whole, while typing filters key by key. '138 13800 138000'
    // holds fourteen digits: the paste is refused and leaves the field empty, but typing keeps the
    // first eleven, 13813800138. The 电话 row is refused as a paste although its digits are right,
    // and typing it drops the other characters.
    const cases: [string, string, string][] = [
      // input, after a paste into the empty field, after typing it key by key
      ['138 0013 8000', PHONE, PHONE],
      ['138-0013-8000', PHONE, PHONE],
      ['+86 138 0013 8000', PHONE, PHONE],
      ['(138) 0013 8000', PHONE, PHONE],
      ['8613800138000', PHONE, PHONE],
      ['138 13800 138000', '', '13813800138'],
      ['电话：138 0013 8000', '', PHONE],
    ];
    // Results are gathered and compared once, so a failure shows all the rows side by side.
    const seen: [string, string, string][] = [];
    for (const [input] of cases) {
      await mobile.fill('');
      await paste(page, input);
      const pasted = await mobile.inputValue();
      await mobile.fill('');
      await mobile.pressSequentially(input);
      seen.push([input, pasted, await mobile.inputValue()]);
    }
    expect(seen).toEqual(cases);

    // A refused paste over a number keeps that number, and the code goes to the number shown.
    await mobile.fill('');
    await paste(page, '+86 138 0013 8000');
    await paste(page, '138 13800 138000');
    await expect(mobile).toHaveValue(PHONE);
    // The wait starts before the tap; started afterwards, it could miss a request already sent.
    const asked = page.waitForRequest((r) => r.url().includes('/sendPhoneCode'));
    await page.getByTestId('signin-send-code').click();
    expect(new URL((await asked).url()).searchParams.get('mobile')).toBe(PHONE);
  });

  test('quick taps on "获取验证码" send one request; the countdown starts on the sent code', async ({ page }) => {
    await prepare(page);
    await page.goto('/');
    await page.getByTestId('signin-mobile').click();
    await page.getByTestId('signin-mobile-input').fill(PHONE);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/sendPhoneCode')) sent++;
    });
    const send = page.getByTestId('signin-send-code');
    // The taps go to where the button rests once the page has slid in.
    await expect(page.locator('[data-route="/signin/step2"][data-phase="idle"]')).toBeVisible();
    const box = (await send.boundingBox())!;
    // Raw mouse clicks skip the checks a locator click makes, so the later taps are not held back
    // while the button is busy.
    for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(send).toHaveText(/^5\d$/, { timeout: 3000 });
    // Read after the countdown shows, when all five taps have been made.
    expect(sent).toBe(1);
    await expect(page.getByRole('status').getByText('验证码已发送')).toHaveCount(1);
  });
});
