/*
 * Drives the three sign-in pages inside the app's providers and navigator view, against a fake
 * server and fake timers. A page test calls open, which installs the server, builds the registry,
 * starts the navigator and waits for the first page; the test then acts through the screen and
 * checks requests, toasts, routes or SigninCubit state. The registry variable is shared by the
 * tests and replaced on every open, so it is to be read only afterwards. Time stands still until a
 * test advances it, which makes the countdown steps and the first frame exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { Global } from '../../common/Global';
import { RootProviders, type ProviderRegistry } from '../../platform/providers';
import { NavigatorView } from '../../platform/NavigatorView';
import { createRootRegistry } from '../../RootProviders';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { FakeWechat } from '../../platform/testing/FakeWechat';
import { installServices } from '../../platform/Services';
import { filterCode } from './SigninStep2Page';
import { filterMobile } from '../../common/MobileNumber';
import type { NavigatorState } from '../../platform/Navigator';
import { RouteName } from '../../common/routes/RouteName';

/**
 * The operation is the last path segment, so a path ending in /sendPhoneCode gives sendPhoneCode
 * whatever comes before it.
 */
const op = (r: SeenRequest) => r.url.pathname.split('/').pop()!;

// A page's code is asked for in a task of its own once its route is first opened: let that task run,
// wait for the loads under way, then for the page.
async function untilShown(testId: string) {
  // Order matters: advancing by 0 ms runs the timers already due, which starts the page's import,
  // and only then is there an import for dynamicImportSettled to wait for. Without the first step
  // the fake clock would hold the task back.
  await act(async () => {
    vi.advanceTimersByTime(0);
    await vi.dynamicImportSettled();
  });
  // More than one match is accepted, because the WeChat test opens the start page a second time
  // while the earlier one may still be drawn.
  expect(screen.queryAllByTestId(testId).length).toBeGreaterThan(0);
}

/**
 * Set by open, and read by the tests to reach the same SigninCubit that the page on screen uses.
 */
let registry: ProviderRegistry;

/**
 * The second argument lets a test answer chosen requests: a truthy result becomes the reply,
 * anything else falls through to the defaults, code 40002 for getVersion and code 10000 with null
 * data for the rest. It is asked again for each request, so a test can change its answer midway.
 */
async function open(first: RouteName, over: (r: SeenRequest) => unknown = () => undefined) {
  const fake = installFakeServer((r) => {
    const a = over(r);
    if (a) return a as never;
    if (op(r) === 'getVersion') return { body: { code: 40002 } };
    return { body: { code: 10000, data: null } };
  });
  // A new registry per open keeps cubit state, such as a running countdown, from leaking into the
  // next test.
  registry = createRootRegistry();
  const nav = fake.world.navigator as NavigatorState;
  nav.start(first);
  render(
    <RootProviders registry={registry}>
      <NavigatorView navigator={nav} />
    </RootProviders>,
  );
  await untilShown(first === RouteName.signinStep1 ? 'signin-step1' : first === RouteName.signinStep2 ? 'signin-step2' : 'signin-step3');
  return fake;
}

// The fake clock must be in place before a page mounts, since an interval created on the real
// clock could not be advanced by the test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe('input filters', () => {
  // By these rows a run of digits counts only from its first 1, and the result stops at 11 digits.
  // In '1a3b8' the runs are 1, 3 and 8; the last two hold no 1, so only '1' is kept.
  it.each([
    ['2', ''],
    ['138', '138'],
    ['2138', '138'],
    ['13800138000', '13800138000'],
    ['138001380009', '13800138000'],
    ['1a3b8', '1'],
  ])('mobile %s keeps %s', (typed, kept) => {
    expect(filterMobile(typed)).toBe(kept);
  });

  // Letters are dropped and the rest is cut to 4 digits: '12345' loses its 5, and 'x' leaves an
  // empty string.
  it.each([
    ['12ab', '12'],
    ['12345', '1234'],
    ['x', ''],
  ])('code %s keeps %s', (typed, kept) => {
    expect(filterCode(typed)).toBe(kept);
  });
});

describe('phone sign-in page', () => {
  it('two taps on the send-code button send one request; the countdown follows the sent code', async () => {
    const fake = await open(RouteName.signinStep2);
    fireEvent.change(screen.getByTestId('signin-mobile-input'), { target: { value: '13800138000' } });
    const send = screen.getByTestId('signin-send-code');
    expect(send).toHaveTextContent(Global.themeText('sign_code_send'));
    // Both taps happen before the fake clock moves, while tiktok is still 0. Waiting for the
    // requests inside act lets the resulting state reach the button before the checks below.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
      await fake.requestsEnded();
    });
    // Locked from the tap until the request ends, then by the countdown.
    expect(fake.seen.filter((r) => op(r) === 'sendPhoneCode')).toHaveLength(1);
    expect(send).toHaveAttribute('aria-disabled', 'true');
    await act(async () => {
      fireEvent.click(send);
      await fake.requestsEnded();
    });
    expect(fake.seen.filter((r) => op(r) === 'sendPhoneCode')).toHaveLength(1);
    // Tick 1 sets tiktok to 1 and the button shows 60 - 1 = 59. Five more seconds give 6, and
    // another 54 reach tick 60, where the interval is cleared and tiktok returns to 0.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(send).toHaveTextContent('59');
    expect(registry.read(SigninCubit).state.tiktok).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(registry.read(SigninCubit).state.tiktok).toBe(6);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(54_000);
    });
    expect(registry.read(SigninCubit).state.tiktok).toBe(0);
    expect(send).toHaveTextContent(Global.themeText('sign_code_send'));
  });

  it.each([
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['an error code', { body: { code: 40010, message: '该手机号尚未开通，请联系管理员或申请试用' } }],
    ['a time-out', 'hang'],
    ['a dropped connection', 'network-error'],
    ['an empty reply', { status: 204 }],
    ['an unreadable reply', { raw: '{"code":100' }],
  ] as const)('after %s no countdown starts and the button is ready again', async (_name, answer) => {
    // The reply function reads this flag at each request, so clearing it later lets the retry
    // through with the default answer while the same page stays open.
    let failing = true;
    const fake = await open(RouteName.signinStep2, (r) => (failing && op(r) === 'sendPhoneCode' ? answer : undefined));
    fireEvent.change(screen.getByTestId('signin-mobile-input'), { target: { value: '13800138000' } });
    const send = screen.getByTestId('signin-send-code');
    await act(async () => {
      fireEvent.click(send);
      // Past the time-out, and past the countdown's first tick.
      await vi.advanceTimersByTimeAsync(3500);
      await fake.requestsEnded();
    });
    expect(registry.read(SigninCubit).state.tiktok).toBe(0);
    expect(send).toHaveTextContent(Global.themeText('sign_code_send'));
    expect(send).toHaveAttribute('aria-disabled', 'false');
    expect(fake.world.overlay.isLoading).toBe(false);
    // The retry gets through, and only then the countdown runs.
    failing = false;
    await act(async () => {
      fireEvent.click(send);
      await fake.requestsEnded();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(fake.seen.filter((r) => op(r) === 'sendPhoneCode')).toHaveLength(2);
    expect(send).toHaveTextContent('59');
  });

  it('a pasted formatted number becomes its digits; a paste that is no number leaves the field', async () => {
    await open(RouteName.signinStep2);
    const mobile = screen.getByTestId('signin-mobile-input') as HTMLInputElement;
    fireEvent.paste(mobile, { clipboardData: { getData: () => '+86 138 0013 8000' } });
    expect(mobile.value).toBe('13800138000');
    expect(screen.getByTestId('signin-send-code')).toHaveAttribute('aria-disabled', 'false');
    fireEvent.paste(mobile, { clipboardData: { getData: () => '138 13800 138000' } });
    expect(mobile.value).toBe('13800138000');
  });

  it('a short number on "done" shows the mobile error; a valid form without the tick shows the agreement error', async () => {
    const fake = await open(RouteName.signinStep2);
    const mobile = screen.getByTestId('signin-mobile-input');
    // Ten digits are one short of the 11 that sendCode asks for, so Enter ends in the toast.
    fireEvent.change(mobile, { target: { value: '1380013800' } });
    fireEvent.keyDown(mobile, { key: 'Enter' });
    expect(fake.world.overlay.toasts).toEqual([Global.themeText('alert_sign_mobile_error')]);
    fireEvent.change(mobile, { target: { value: '13800138000' } });
    const code = screen.getByTestId('signin-code-input');
    // With a full number and a 4-digit code, submit passes its first two checks and stops at the
    // agreement. Enter gets there although the submit button is disabled.
    fireEvent.change(code, { target: { value: '2468' } });
    fireEvent.keyDown(code, { key: 'Enter' });
    expect(fake.world.overlay.toasts[1]).toBe(Global.themeText('alert_sign_agreement_error'));
    expect(screen.getByTestId('signin-submit')).toHaveAttribute('aria-disabled', 'true');
    // The empty list covers both Enter presses: neither a code request nor a binding went out.
    expect(fake.seen).toEqual([]);
  });

  it('ticking the agreement reports "同意", unticking "取消"', async () => {
    const fake = await open(RouteName.signinStep2);
    Global.isAgreePrivatePrivacy = true;
    // The label is chosen before the state flips, so it names what the tap does: from unchecked
    // the first tap gives 同意, and the second gives 取消.
    fireEvent.click(screen.getByTestId('signin-agreement'));
    fireEvent.click(screen.getByTestId('signin-agreement'));
    // Reading a single analytics service keeps an event that is also reported elsewhere from
    // counting twice.
    const labels = fake.world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event').map((c) => (c.args[1] as Record<string, string>).action);
    expect(labels).toEqual(['服务协议 同意', '服务协议 取消']);
  });
});

describe('start page', () => {
  it('without WeChat shows the mobile button only, and never offers Apple', async () => {
    // Starts from true, the opposite of what the page must leave behind; its effect writes false
    // after rendering.
    Global.appInfo.isSupportAppleSignIn = true;
    await open(RouteName.signinStep1);
    expect(screen.getByTestId('signin-mobile')).toBeInTheDocument();
    expect(screen.queryByTestId('signin-wechat')).toBeNull();
    expect(screen.queryByTestId('signin-divider')).toBeNull();
    expect(Global.appInfo.isSupportAppleSignIn).toBe(false);
  });

  it('two equal WeChat answers in a row make one code exchange; an answer to no request is dropped', async () => {
    const wechat = new FakeWechat();
    const fake = await open(RouteName.signinStep1, (r) => (op(r) === 'getUserInfoByOpenid' ? { body: { code: 10000, data: { type: 5 } } } : undefined));
    installServices({ wechat });
    Global.appInfo.isSupportWechatSignIn = true;
    // Re-open so the page subscribes to the stand-in.
    const nav = fake.world.navigator;
    // The page subscribes once, on mount, to the WeChat service present at that moment, so only a
    // newly mounted page listens to this FakeWechat.
    await act(async () => {
      void nav.pushNamedAndRemoveUntil(RouteName.signinStep1, () => false);
    });
    await untilShown('signin-wechat');
    // No authorisation has been asked for yet, so this answer's state matches no pending one and
    // its code c0 must not reach the server.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c0', state: 'velk-wxapp-login' });
    // The last button belongs to the page opened last, the one that is subscribed here.
    fireEvent.click(screen.getAllByTestId('signin-wechat').at(-1)!);
    expect(wechat.requests).toHaveLength(1);
    await act(async () => {
      // The second answer equals the first in kind, error code, code and state, so it is dropped
      // as a repeat and a single exchange with c1 is expected.
      wechat.approve('c1');
      wechat.approve('c1');
      await fake.requestsEnded();
    });
    const exchanges = fake.seen.filter((r) => op(r) === 'getUserInfoByOpenid');
    expect(exchanges.map((r) => r.url.searchParams.get('code'))).toEqual(['c1']);
    expect(wechat.requests[0].scope).toBe('snsapi_userinfo');
  });

  it('the mobile button clears the key and sets login type 0 before step 2', async () => {
    const fake = await open(RouteName.signinStep1);
    // Values unlike the expected ones go in first; otherwise null and 0 could simply be what the
    // cubit started with.
    registry.read(SigninCubit).setKeyServer('old');
    registry.read(SigninCubit).setLoginType(1);
    fireEvent.click(screen.getByTestId('signin-mobile'));
    expect(registry.read(SigninCubit).state.keyServer).toBeNull();
    expect(registry.read(SigninCubit).state.loginType).toBe(0);
    expect(fake.world.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.signinStep1, RouteName.signinStep2]);
  });
});

describe('organisation page', () => {
  // The second entry carries its status as the string '1', the others the number 0. The tile test
  // below expects just that entry to be marked 已过期.
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ companyName: `公司${i}`, companyId: `c${i}`, userId: 'u1', status: i === 1 ? '1' : 0 }));

  // Only a single organisation outside demo mode leads to a loginToIndex request; demo mode or a
  // second organisation leaves the choice to the user.
  it.each([
    [1, false, 1],
    [1, true, 0],
    [2, false, 0],
  ])('with %s organisation(s) and demo %s, %s sign-in starts by itself', async (n, demo, calls) => {
    const fake = await open(RouteName.signinStep1);
    Global.profile.debugFlag = demo;
    // The list must be in the cubit before step 3 opens, because the page prepares its company
    // names once, when it mounts.
    registry.read(SigninCubit).setListPage(list(n));
    await act(async () => {
      void fake.world.navigator.pushNamed(RouteName.signinStep3);
    });
    await untilShown('signin-step3');
    // The sign-in starts after the page's first frame.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await fake.requestsEnded();
    });
    expect(fake.seen.filter((r) => op(r) === 'loginToIndex')).toHaveLength(calls);
  });

  it('after a refused sign-in the page offers the way back', async () => {
    const fake = await open(RouteName.signinStep1, (r) => (op(r) === 'loginToIndex' ? { body: { code: 40012, message: '登录信息已失效，请重新登录' } } : undefined));
    Global.profile.debugFlag = false;
    // Two organisations keep the automatic sign-in from running, so the refused request is the one
    // made by the tap.
    registry.read(SigninCubit).setListPage(list(2));
    await act(async () => {
      void fake.world.navigator.pushNamed(RouteName.signinStep3);
    });
    await untilShown('company-tile');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('signin-step3-submit'));
      await fake.requestsEnded();
    });
    expect(fake.world.overlay.toasts).toContain('登录信息已失效，请重新登录');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // One press must lead straight to step 1, with no second organisation page left in between.
    expect(fake.world.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.signinStep1]);
  });

  it('marks an expired organisation, moves the check mark on tap and shows the back arrow only when asked', async () => {
    const fake = await open(RouteName.signinStep1);
    Global.profile.debugFlag = true;
    // Four is the smallest number of organisations at which the list gets its scrolling style,
    // checked through overflowY below.
    registry.read(SigninCubit).setListPage(list(4));
    await act(async () => {
      void fake.world.navigator.pushNamed(RouteName.signinStep3, { isShowBack: true });
    });
    await untilShown('company-tile');
    const tiles = screen.getAllByTestId('company-tile');
    // The check mark is an image, so it adds nothing to the text of the active tile.
    expect(tiles.map((t) => t.textContent)).toEqual(['公司0', '公司1(已过期)', '公司2', '公司3']);
    fireEvent.click(tiles[2]);
    expect(screen.getAllByTestId('company-tile')[2]).toHaveAttribute('aria-pressed', 'true');
    expect(getComputedStyle(screen.getByTestId('company-list')).overflowY).toBe('auto');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
