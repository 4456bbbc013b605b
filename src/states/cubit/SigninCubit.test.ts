/*
 * Covers the sign-in holder, the flags its state derives, and the guard that issues and checks
 * state values for WeChat sign-in. The holder tests compare emissions or final state, while the
 * flag tests build a state directly.
 */
import { describe, expect, it } from 'vitest';
import { SigninCubit } from './SigninCubit';
import { SigninState } from './SigninState';
import { WechatStateGuard } from '../../platform/WechatAuth';

/**
 * Subscribes after construction, so `seen` holds only what later calls emit.
 */
function recorded() {
  const c = new SigninCubit();
  const seen: SigninState[] = [];
  c.subscribe((s) => seen.push(s));
  return { c, seen };
}

describe('SigninCubit', () => {
  // The step is emitted before the loading flag, so listeners see step 3 not yet loading and then
  // loading.
  it('step(3) emits two states, the second loading; step(1) emits one', () => {
    const a = recorded();
    a.c.step(3);
    expect(a.seen.map((s) => [s.step, s.isLoading])).toEqual([
      [3, false],
      [3, true],
    ]);
    const b = recorded();
    b.c.step(1);
    expect(b.seen).toHaveLength(1);
  });

  it('agreement() twice returns the flag to its first value', () => {
    const { c } = recorded();
    c.agreement();
    expect(c.state.isAgreementChecked).toBe(true);
    c.agreement();
    expect(c.state.isAgreementChecked).toBe(false);
  });

  // A value above 0 blocks sending even with a valid number, as the first row shows; at 0 the
  // number's validity decides.
  it.each([
    [5, true, false, true],
    [0, true, true, false],
    [0, false, false, false],
  ])('tiktok %s with a valid number %s: can send %s, sending %s', (tiktok, valid, canSend, sending) => {
    const s = new SigninState({ tiktok, isMobileValid: valid });
    expect(s.canSendMobileCode).toBe(canSend);
    expect(s.isSendingMobileCode).toBe(sending);
  });

  it('step 2 cannot be submitted without the agreement, whatever the inputs', () => {
    expect(new SigninState({ isMobileValid: true, isMobileCodeValid: true }).canSubmitStep2).toBe(false);
    expect(new SigninState({ isMobileValid: true, isMobileCodeValid: true, isAgreementChecked: true }).canSubmitStep2).toBe(true);
  });

  // The index starts at 0 and the check is only for 0 or more, so step 3 passes before any
  // organisation list is set.
  it('a fresh holder can submit step 3 with index 0; setters copy the rest', () => {
    const c = new SigninCubit();
    expect(c.state.canSubmitStep3).toBe(true);
    c.setKeyServer('k');
    c.setLoginType(1);
    c.companyActive(2);
    expect([c.state.keyServer, c.state.loginType, c.state.companyActiveIndex]).toEqual(['k', 1, 2]);
    expect(c.isVisitor()).toBe(true);
    expect(c.state.clone()).toEqual(c.state);
  });
});

describe('WechatStateGuard', () => {
  // Issuing s2 replaces s1, so s1 is refused. The two refusals leave s2 pending; accepting it uses
  // it up, and the second try fails.
  it('accepts only the pending state, once', () => {
    const g = new WechatStateGuard();
    const s1 = g.next();
    const s2 = g.next();
    expect(s1).not.toBe(s2);
    expect(s1).toMatch(/^[0-9a-f]{32}$/);
    expect(g.accept(s1)).toBe(false);
    expect(g.accept(undefined)).toBe(false);
    expect(g.accept(s2)).toBe(true);
    expect(g.accept(s2)).toBe(false);
  });
});
