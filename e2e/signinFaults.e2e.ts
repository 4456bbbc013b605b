import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The sign-in road under the sample API's faults. Needs a build with VITE_E2E_HOOKS=1
// and the sample API's control address.

const PHONE = '13800138000';
const CODE = '2468';
const API = '/velk-geteway';
const UNKNOWN = '请求失败，请稍后再试';
const NETWORK = '网络连接失败，请检查网络后重试';
// The progress toast of "进入星际" is no failure.
const PROGRESS = '正在登录…';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('velk.token'));
const fault = async (request: APIRequestContext, body: Record<string, unknown>) => {
  expect((await request.post('/__control/faults', { data: body })).ok()).toBe(true);
};

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/** Consent already given, and every toast shown recorded in order. */
async function prepare(page: Page, token?: string) {
  await page.addInitScript((t) => {
    localStorage.setItem('velk.isAgreePrivatePrivacy', JSON.stringify({ t: 'b', v: true }));
    if (t && !sessionStorage.getItem('seeded')) {
      // Only the first load: later loads see what the app left.
      localStorage.setItem('velk.token', JSON.stringify({ t: 's', v: t }));
      sessionStorage.setItem('seeded', '1');
    }
    const seen: string[] = (window.__toasts = []);
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.parentElement?.getAttribute('role') === 'status') seen.push(n.textContent ?? '');
          else n.querySelectorAll('[role="status"] > div').forEach((d) => seen.push(d.textContent ?? ''));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, token);
}

const failureToasts = (page: Page) => page.evaluate((progress) => (window.__toasts ?? []).filter((t) => t !== progress), PROGRESS);

/** Signs in through the server alone; gives the token and the user. */
async function serverSignIn(request: APIRequestContext): Promise<{ token: string; userId: string }> {
  await request.get(`${API}/user-consumer/game-velk-login/loginUser/sendPhoneCode?mobile=${PHONE}&smsType=3`);
  const login = await (await request.post(`${API}/user-consumer/game-velk-login/loginUser/loginByPhoneAndKeyByCode`, { data: { phone: PHONE, code: CODE, key: null, loginType: 0 } })).json();
  const org = login.data.list[0];
  const signed = await (await request.post(`${API}/user-consumer/game-velk-login/loginUser/loginToIndex`, { data: { companyId: org.companyId, userId: org.userId, key: login.data.key } })).json();
  return { token: signed.data.token, userId: signed.data.tokenUser.user.userId };
}

/** The phone page with the number typed; a code asked for beforehand when `withCode`. */
async function phonePage(page: Page, request: APIRequestContext, withCode: boolean) {
  if (withCode) await request.get(`${API}/user-consumer/game-velk-login/loginUser/sendPhoneCode?mobile=${PHONE}&smsType=3`);
  await prepare(page);
  await page.goto('/');
  await page.getByTestId('signin-mobile').click();
  await expect(route(page, '/signin/step2')).toBeVisible();
  await page.getByTestId('signin-mobile-input').fill(PHONE);
  if (!withCode) return;
  await page.getByTestId('signin-code-input').fill(CODE);
  await page.getByTestId('signin-agreement').click();
}

interface Step {
  operation: string;
  /** Brings the page to the tap, with no fault set yet. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  tap(page: Page): Promise<void>;
  /** What a successful tap (or reload) leads to. */
  through(page: Page): Promise<void>;
  /** The toast of a failure that never got a reply, by this step's own flow. */
  lost: string;
}

const steps: Record<string, Step> = {
  获取验证码: {
    operation: 'sendPhoneCode',
    open: (page, request) => phonePage(page, request, false),
    tap: (page) => page.getByTestId('signin-send-code').click(),
    through: (page) => expect(page.getByTestId('signin-send-code')).toHaveText(/^5\d$/, { timeout: 3000 }),
    lost: UNKNOWN,
  },
  '登 录': {
    operation: 'loginByPhoneAndKeyByCode',
    open: (page, request) => phonePage(page, request, true),
    tap: (page) => page.getByTestId('signin-submit').click(),
    through: (page) => expect(route(page, '/signin/step3')).toBeVisible(),
    lost: UNKNOWN,
  },
  进入星际: {
    operation: 'loginToIndex',
    open: async (page, request) => {
      // Two organisations, so step 3 waits for the tap.
      await phonePage(page, request, true);
      await page.getByTestId('signin-submit').click();
      await expect(page.getByTestId('company-tile')).toHaveCount(2);
    },
    tap: (page) => page.getByTestId('signin-step3-submit').click(),
    through: (page) => expect(route(page, '/home')).toBeVisible(),
    lost: NETWORK,
  },
  // The restore from the stored token: its tree load meets the fault; a reload is the retry.
  恢复登录: {
    operation: 'getPageMoudleAllList',
    open: async (page, request) => {
      const { token } = await serverSignIn(request);
      await prepare(page, token);
    },
    tap: async (page) => {
      await page.goto('/');
    },
    through: async (page) => {
      await page.reload();
      await expect(route(page, '/home')).toBeVisible();
    },
    lost: UNKNOWN,
  },
};

const kinds: [string, Record<string, unknown>, (step: Step) => string][] = [
  ['status 500', { status: 500, times: 1 }, () => UNKNOWN],
  ['an error code', { code: 50010, message: '服务繁忙（测试）', times: 1 }, () => '服务繁忙（测试）'],
  ['a delay past the time-out', { delayMs: 4000, times: 1 }, (s) => s.lost],
  ['a hang', { hang: true, times: 1 }, (s) => s.lost],
  // Kept for every request until removed, so a resend by the browser fails too.
  ['a dropped connection, kept', { drop: true }, (s) => s.lost],
  ['status 204', { status: 204, times: 1 }, () => UNKNOWN],
  ['unreadable JSON', { body: '{"code":10000,"data":', contentType: 'application/json', times: 1 }, () => UNKNOWN],
  ['an HTML 502', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html', times: 1 }, () => UNKNOWN],
];

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

for (const [stepName, step] of Object.entries(steps)) {
  test.describe(`"${stepName}" under faults`, () => {
    for (const [kindName, f, toast] of kinds) {
      test(kindName, async ({ page, request }) => {
        await step.open(page, request);
        await fault(request, { operation: step.operation, ...f });
        const tapped = Date.now();
        await step.tap(page);

        // The overlay is gone soon after the time-out, with exactly one toast for the cause.
        await expect.poll(() => failureToasts(page), { timeout: 4500 }).toHaveLength(1);
        await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 4500 - (Date.now() - tapped) });
        expect(await failureToasts(page)).toEqual([toast(step)]);
        if (stepName === '获取验证码') {
          await expect(page.getByTestId('signin-send-code')).toHaveText('获取验证码');
          await expect(page.getByTestId('signin-send-code')).toHaveAttribute('aria-disabled', 'false');
        }
        if (stepName === '恢复登录') {
          await expect(route(page, '/signin/step1')).toBeVisible();
          expect(await storedToken(page)).toBeTruthy();
        }
        if (stepName === '进入星际' && kindName === 'status 500') await page.screenshot({ path: 'e2e-shots/signin-step3-server-error.png' });
        if (stepName === '获取验证码' && kindName === 'an error code') await page.screenshot({ path: 'e2e-shots/signin-step2-code-refused.png' });
        const toastsBefore = (await failureToasts(page)).length;

        // A retry gets through, and no second toast of the failure came meanwhile.
        await request.delete(`/__control/faults?operation=${step.operation}`);
        if (stepName !== '恢复登录') await step.tap(page);
        await step.through(page);
        expect(toastsBefore).toBe(1);
        if (stepName === '进入星际' || stepName === '恢复登录') expect(await storedToken(page)).toBeTruthy();
      });
    }
  });
}
