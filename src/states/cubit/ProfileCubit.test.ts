/*
 * Exercises the profile holder together with the showcase operations that put adornments into
 * slots, empty the page and fill the demo lists. The tests seed state through emit or the setters,
 * run an operation and read the resulting state back. The debug flag matters twice: the holder
 * copies it once when built, while the list getters read it from Global.profile at every call, so
 * it has to be set before either is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/Global';
import { BaseBagde } from '../../common/models/BaseBagde';
import { Profile } from '../../common/models/Profile';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { ProfileCubit } from './ProfileCubit';
import { ProfileShowcase } from './ProfileShowcase';
import { badgeView } from './ProfileViews';

/**
 * The id serves as both name and key. Two calls with the same id give separate objects that still
 * count as the same award, because they are matched by key.
 */
const award = (id: string) => badgeView(1, 1, id, undefined, id);

/**
 * Sets the flag before building the holder, since the holder reads it only at construction; with
 * it off, slots are matched by key and not by object identity.
 */
function live(): ProfileCubit {
  Global.profile = new Profile({ debugFlag: false });
  return new ProfileCubit();
}

describe('ProfileCubit', () => {
  let c: ProfileCubit;
  beforeEach(() => {
    c = live();
  });

  // Index 0 picks A and the target is slot 4. The key lookup finds A in slot 1, which becomes null
  // before slot 4 is written.
  it('moves an award chosen for slot 4 out of slot 1', () => {
    c.emit(c.state.copyWith({ badgeAwardsAvailable: [award('A'), award('B')], badgeAwardsInUse: [null, award('A'), null, null, null, null] }));
    c.dialogSelectBadgeAward(0);
    c.badgeAwardIndex(4);
    expect(new ProfileShowcase(c).useBadgeAward()).toBe(true);
    expect(c.state.badgeAwardsInUse?.map((v) => v?.key ?? null)).toEqual([null, null, null, null, 'A', null]);
  });

  // The planet is found in slot 2, cleared there and written back to slot 2. The row is copied
  // first, so the contents match but the array differs.
  it('keeps a planet chosen again for its own slot, in a new list', () => {
    const p = { kind: 'planet', imgUrl: 'x', name: 'n', groupId: 'P', key: 'P' } as const;
    const before = [null, null, p, null];
    c.emit(c.state.copyWith({ planetsAvailable: [p], planetsInUse: before, planetActive: 0, planetIndex: 2 }));
    new ProfileShowcase(c).usePlanet();
    expect(c.state.planetsInUse).not.toBe(before);
    expect(c.state.planetsInUse).toEqual(before);
  });

  // Index 1 is just past the end of a one-item list, so the pick yields nothing and no field is
  // written.
  it('applies nothing without a choice inside the list', () => {
    c.emit(c.state.copyWith({ decorationsAvailable: ['f'], decorationActive: 1 }));
    expect(new ProfileShowcase(c).useDecoration()).toBe(false);
    expect(c.state.imageDecoration).toBeUndefined();
  });

  // The rows in use become lists of nulls with six and four slots, while the title and its source
  // list become undefined.
  it('empties the shown user on close, the title included, keeping what may be chosen', () => {
    new ProfileShowcase(c).setUser_list_2([new BaseBagde({ bagdeGroupId: 'T', baseBagdeName: '星' })]);
    c.emit(c.state.copyWith({ likedNum: 3, isMyself: true, badgeAwardsAvailable: [award('A')] }));
    new ProfileShowcase(c).cleanData();
    const s = c.state;
    expect(s.badgeTitleInUse).toBeUndefined();
    expect(s.user_list_2).toBeUndefined();
    expect([s.grade, s.empirical, s.upGrade, s.likedNum, s.selfLikeType, s.isMyself]).toEqual([0, 0, 1, 0, 0, false]);
    expect(s.badgeAwardsInUse).toEqual([null, null, null, null, null, null]);
    expect(s.planetsInUse).toEqual([null, null, null, null]);
    expect(s.badgeAwardsAvailable).toHaveLength(1);
  });

  // An empty list must write undefined over the earlier title, otherwise the previous person's
  // plate would remain.
  it('a colleague without a title after one with a title shows none', () => {
    new ProfileShowcase(c).setUser_list_2([new BaseBagde({ bagdeGroupId: 'T' })]);
    new ProfileShowcase(c).setUser_list_2([]);
    expect(c.state.badgeTitleInUse).toBeUndefined();
  });

  // Hiding writes only the visibility flag, so the id 3 from the first call stays.
  it('keeps the dialog id when hiding it', () => {
    c.showDialog(true, { id: 3 });
    c.showDialog(false);
    expect([c.state.isShowDialog, c.state.dialogID]).toEqual([false, 3]);
  });

  it('empties on sign-out', () => {
    c.setLoadUser('u1', 'h', 'n');
    UserDataRegistry.signOut();
    expect(c.state.userId).toBeUndefined();
  });

  // The first call fills the list and emits. Subscribing only afterwards leaves that emission out
  // of the count, and toBe checks that the very same array comes back.
  it('in demo mode gives back the eight stored awards without emitting', () => {
    Global.profile = new Profile({ debugFlag: true });
    const d = new ProfileCubit();
    const first = new ProfileShowcase(d).getBadgeAwardsAvailable();
    let emits = 0;
    d.subscribe(() => emits++);
    expect(new ProfileShowcase(d).getBadgeAwardsAvailable()).toBe(first);
    expect(first).toHaveLength(8);
    expect(emits).toBe(0);
  });
});
