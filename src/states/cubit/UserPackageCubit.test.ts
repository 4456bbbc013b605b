/*
 * Checks the wallet cubit by watching which states it sends out, and how many, as its setters and
 * cleanAll run. A fresh cubit is filled where a test needs it, then a recorder subscribes, so only
 * states sent after that point are counted. The expectations pin down two kinds of setter: the
 * icon addresses stay silent for an unchanged value, while the balances emit on repeated values
 * too. The last test checks that states are replaced and not edited in place.
 */
import { describe, expect, it } from 'vitest';
import { UserPackageCubit, UserPackageState } from './UserPackageCubit';

/**
 * The const assertion keeps these as literal keys, so s[f] type-checks; a field added to the state
 * must be added here by hand to be covered.
 */
const FIELDS = ['empirical', 'totalEmpirical', 'gold', 'diamond', 'grade', 'pictureFrameUrl', 'designationInfo', 'isNotify', 'gold_url', 'diamond_url'] as const;

/**
 * The array fills live as the cubit emits. The exact counts below rely on subscribing not
 * replaying the current state.
 */
function recorder(c: UserPackageCubit) {
  const states: UserPackageState[] = [];
  c.subscribe((s) => states.push(s));
  return states;
}

function full(): UserPackageCubit {
  const c = new UserPackageCubit();
  c.setEmpirical(50);
  c.setTotalEmpirical(100);
  c.setGold(10);
  c.setDiamond(3);
  c.setGrade(7);
  c.setPictureFrameUrl('https://cdn/frame.png');
  c.setDesignationInfo({ bagdeName: '称号1' });
  c.setIsNotify(true);
  c.setGold_url('https://cdn/coin.png');
  c.setDiamond_url('https://cdn/gem.png');
  return c;
}

describe('UserPackageCubit', () => {
  it('starts with all ten fields empty', () => {
    const s = new UserPackageCubit().state;
    for (const f of FIELDS) expect(s[f], f).toBeUndefined();
  });

  it('cleanAll emits nine states, emptying one field at a time in order, and keeps the red dot', () => {
    const c = full();
    const states = recorder(c);
    c.cleanAll();
    expect(states).toHaveLength(9);
    // pictureFrameUrl comes before grade here, unlike in FIELDS, because this follows the order of
    // the calls in cleanAll.
    const order = ['empirical', 'totalEmpirical', 'gold', 'diamond', 'pictureFrameUrl', 'grade', 'designationInfo', 'gold_url', 'diamond_url'] as const;
    order.forEach((f, i) => {
      expect(states[i][f], `step ${i + 1}`).toBeUndefined();
      // Fields later in the order are still there at this step.
      for (const later of order.slice(i + 1)) expect(states[i][later], `${later} at step ${i + 1}`).toBeDefined();
    });
    const last = states[8];
    for (const f of FIELDS) if (f !== 'isNotify') expect(last[f]).toBeUndefined();
    expect(last.isNotify).toBe(true);
  });

  it('cleanAll on an empty wallet still emits nine times', () => {
    const c = new UserPackageCubit();
    const states = recorder(c);
    c.cleanAll();
    expect(states).toHaveLength(9);
  });

  it.each([
    ['the address already held', 'https://cdn/coin.png', 0],
    ['another address', 'https://cdn/coin2.png', 1],
  ])('setGold_url with %s emits %i time(s)', (_, url, n) => {
    const c = new UserPackageCubit();
    c.setGold_url('https://cdn/coin.png');
    // Both icons start from the same address so that one url exercises both setters: a new one
    // gives 2 * 1 = 2 states, the held one 0.
    c.setDiamond_url('https://cdn/coin.png');
    const states = recorder(c);
    c.setGold_url(url);
    c.setDiamond_url(url);
    expect(states).toHaveLength(2 * n);
  });

  it('an empty address on an empty state emits nothing; the same balance twice emits twice', () => {
    const c = new UserPackageCubit();
    const states = recorder(c);
    c.setGold_url('');
    c.setDiamond_url(undefined);
    expect(states).toHaveLength(0);
    c.setGold(5);
    c.setGold(5);
    expect(states).toHaveLength(2);
  });

  it('never changes a state that was emitted', () => {
    const c = new UserPackageCubit();
    const before = c.state;
    c.setGold(1);
    expect(before.gold).toBeUndefined();
    expect(c.state).not.toBe(before);
    const copy = c.state.clone();
    expect(copy).not.toBe(c.state);
    for (const f of FIELDS) expect(copy[f]).toEqual(c.state[f]);
  });
});
