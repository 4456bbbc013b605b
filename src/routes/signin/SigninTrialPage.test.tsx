/*
 * Checks the trial application form: what its mobile field keeps, which input error comes first,
 * and what is sent, reported and logged. The open helper installs a fake server, sets the texts
 * and demo flag and renders the page; it also fills the shared world, seen and answer variables,
 * so the other helpers work only after it. Sending is asynchronous, so tests wait for a toast or a
 * request before they judge the result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeServer, TEXTS as HTTP_TEXTS, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { Global } from '../../common/Global';
import { RouteName } from '../../common/routes/RouteName';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import type { FakeWorld } from '../../testing/fakeServices';
import SigninTrialPage, { trialInputError } from './SigninTrialPage';

/**
 * Fixed texts give the tests known labels to find fields by and known toasts to compare with.
 */
const TEXTS = {
  trial_label_company: '公司名称',
  trial_label_name: '姓名',
  trial_label_mobile: '手机号',
  alert_trial_company_error: '请填写公司',
  alert_trial_name_error: '请填写姓名',
  alert_trial_mobile_error: '请填写手机号',
  alert_trial_submit_ok: '申请成功',
  alert_trial_submitted: '已申请过',
};
const COMPANY = '星河咖啡';
const NAME = '王小五';
const MOBILE = '13700137000';

let world: FakeWorld;
let seen: SeenRequest[];
/**
 * Called when a request arrives, so a test can put in another reply after open and change what the
 * next submit gets.
 */
let answer: () => Answer;

function open({ demo = false } = {}) {
  answer = () => ({ body: { code: 10000, data: null } });
  const fake = installFakeServer(() => answer());
  world = fake.world;
  seen = fake.seen;
  // Must be set before rendering, as the page takes its labels from it. The form's own texts are
  // spread last and win over an equal key in HTTP_TEXTS.
  Global.themeLocal = { cn: { text: { ...HTTP_TEXTS, ...TEXTS }, colors: {}, assets: {} } };
  Global.profile.debugFlag = demo;
  world.navigator.start(RouteName.signinStep1);
  // The form is pushed on top of step 1, which gives the back arrow a page to return to.
  void world.navigator.pushNamed(RouteName.signinTrial);
  return renderWithApp(<SigninTrialPage />, { navigator: world.navigator });
}

/**
 * The page adds a colon to its labels, so 姓名 is looked up as '姓名:'.
 */
const field = (label: string) => screen.getByLabelText(`${label}:`) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const fill = (company = COMPANY, name = NAME, mobile = MOBILE) => {
  type('公司名称', company);
  type('姓名', name);
  type('手机号', mobile);
};
const submit = () => fireEvent.click(screen.getByTestId('trial-submit'));
const events = () => world.vendors.calls.filter((c) => c.op === 'event' && c.service === 'baidu').map((c) => (c.args[1] as { action?: string }).action);

describe('the mobile field', () => {
  // In '137a0013700099' the letter splits the digits into two runs; the second counts from its
  // first 1, which gives 137 + 13700099 = 13713700099. A number of 12 digits loses its last one.
  it.each([
    ['21380013800', '1380013800'],
    ['013700137000', MOBILE],
    ['137a0013700099', '13713700099'],
    ['137001370009', MOBILE],
    ['abc', ''],
  ])('%j typed keeps %j', (typed, kept) => {
    open();
    type('手机号', typed);
    expect(field('手机号').value).toBe(kept);
    expect(field('手机号').inputMode).toBe('numeric');
  });
});

describe('the checks, first failure wins', () => {
  // Spaces alone count as empty. In the third row both name and number are wrong and the name
  // error wins; in the fourth the number has 10 digits, one too few.
  it.each([
    ['', '', '', 'alert_trial_company_error'],
    ['   ', NAME, MOBILE, 'alert_trial_company_error'],
    [COMPANY, ' ', '', 'alert_trial_name_error'],
    [COMPANY, NAME, '1370013700', 'alert_trial_mobile_error'],
    [COMPANY, NAME, MOBILE, undefined],
  ])('%j, %j, %j: %s', (company, name, mobile, error) => {
    expect(trialInputError(company, name, mobile)).toBe(error);
  });

  it('a failed check shows its toast and sends nothing', async () => {
    open();
    fill(COMPANY, NAME, '1370013700');
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['请填写手机号']));
    expect(seen).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the trimmed company and name with the number, once for a double tap; a later tap is refused', async () => {
    open();
    fill(`  ${COMPANY} `, ` ${NAME}`);
    submit();
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['申请成功']));
    expect(seen).toHaveLength(1);
    // Comparing the serialised bodies pins the order and the spelling of the keys as well as the
    // trimmed values.
    expect(JSON.stringify(seen[0].body)).toBe(JSON.stringify({ companyName: COMPANY, name: NAME, moblie: MOBILE }));
    // This tap comes after a success, so it is answered with a toast alone and the request count
    // stays at 1.
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['申请成功', '已申请过']));
    expect(seen).toHaveLength(1);
    // Three taps leave one 提交 event: neither the second tap nor the refused one reports again.
    expect(events().filter((a) => a === '提交')).toEqual(['提交']);
  });

  it.each<[string, Answer]>([
    ['refuses it', { body: { code: 40000, message: '请求参数有误' } }],
    ['fails', { status: 500 }],
    ['cannot be reached', 'network-error'],
  ])('when the server %s, a later tap applies again', async (_name, failure) => {
    open();
    fill();
    // Has to follow open, which puts the successful reply back.
    answer = () => failure;
    submit();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The request must be over before the next tap, because a tap during a running request is
    // swallowed, as in the double-tap test.
    await vi.waitFor(() => expect(world.overlay.isLoading).toBe(false));
    answer = () => ({ body: { code: 10000, data: null } });
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('申请成功'));
    expect(seen).toHaveLength(2);
  });

  it('analytics and the log never see the number, the name or the company', async () => {
    open();
    fill();
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['申请成功']));
    // Serialising all vendor calls and log entries together finds a personal value at any depth,
    // not only in the action labels.
    const outside = JSON.stringify([world.vendors.calls, world.logs]);
    for (const personal of [MOBILE, NAME, COMPANY]) expect(outside).not.toContain(personal);
    expect(events()).toEqual(['输入键盘关闭', '提交', '提交成功']);
  });

  it('in demo mode reports success without sending', async () => {
    open({ demo: true });
    fill();
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['申请成功']));
    // The toast alone would look the same after a real submission; the empty request list tells
    // the two apart.
    expect(seen).toEqual([]);
  });

  it('the back arrow closes the page', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(world.navigator.currentRoute?.settings.name).toBe(RouteName.signinStep1);
  });
});
