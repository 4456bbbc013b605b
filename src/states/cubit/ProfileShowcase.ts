import { Global } from '../../common/Global';
import type { BaseBagde } from '../../common/models/BaseBagde';
import type { BaseBagdeStar } from '../../common/models/BaseBagdeStar';
import type { Info } from '../../common/models/CourseModule';
import type { StarInfo } from '../../common/models/StarInfo';
import { DEFAULT_FRAME, type ProfileCubit } from './ProfileCubit';
import type { ProfileFields } from './ProfileState';
import { badgeView, planetView, type BadgeView, type PlanetView, type Slot } from './ProfileViews';

export const AWARD_SLOTS = 6;
export const PLANET_SLOTS = 4;

const emptySlots = <V,>(n: number): Slot<V>[] => Array.from({ length: n }, () => null);

/** A record's level as drawn: `baseBagdeLevel` + 1, an absent level counting as 0. */
export function badgeLevel(b: { baseBagdeLevel?: number | null }): number {
  return (b.baseBagdeLevel ?? 0) + 1;
}

/** The award picture of a badge record: its name's "_" become line breaks. */
export function awardView(b: BaseBagde): BadgeView {
  return badgeView(1, badgeLevel(b), b.baseBagdeName?.replaceAll('_', '\n'), b.baseBagdeIcon ? Global.assetCDN(b.baseBagdeIcon) : undefined, b.bagdeGroupId);
}

export function titleView(b: BaseBagde): BadgeView {
  return badgeView(2, badgeLevel(b), b.baseBagdeName, b.baseBagdeIcon ? Global.assetCDN(b.baseBagdeIcon) : undefined, b.bagdeGroupId);
}

/** What the page puts back when the server refuses an adornment it already shows. */
export type AdornmentShown = Pick<ProfileFields, 'imageDecoration' | 'decorationInUse' | 'badgeTitleInUse' | 'planetsInUse' | 'badgeAwardsInUse'>;


/**
 * The profile page's work on the profile holder: the shown user's adornment
 * rows, what may be chosen, the choices put to use and the emptying on close.
 */
export class ProfileShowcase {
  constructor(readonly cubit: ProfileCubit) {}

  /** Slot i of the award row; an unset row reads as empty (the rows are made when the profile opens). */
  getBadgeAwardsInUse(i: number): Slot<BadgeView> {
    return this.cubit.state.badgeAwardsInUse?.[i] ?? null;
  }

  getPlanetsInUse(i: number): Slot<PlanetView> {
    return this.cubit.state.planetsInUse?.[i] ?? null;
  }

  /** Awards in use: each into the slot its `indexNum` names (0 to 5); a later one for the same slot wins. */
  setUser_list_1(list: readonly BaseBagde[] | null | undefined): void {
    this.cubit.set({ user_list_1: list ?? undefined });
    const slots = emptySlots<BadgeView>(AWARD_SLOTS);
    for (const b of list ?? []) {
      const i = b.indexNum;
      if (typeof i === 'number' && i >= 0 && i < AWARD_SLOTS) slots[i] = awardView(b);
    }
    this.cubit.set({ badgeAwardsInUse: slots });
  }

  /** The title in use: the first of the list; an empty or absent list leaves none. */
  setUser_list_2(list: readonly BaseBagde[] | null | undefined): void {
    this.cubit.set({ badgeTitleInUse: list && list.length > 0 ? titleView(list[0]) : undefined });
    this.cubit.set({ user_list_2: list ?? undefined });
  }

  setUser_list_3(list: readonly BaseBagde[] | null | undefined): void {
    const icon = list?.[0]?.baseBagdeIcon;
    this.cubit.set({ imageDecoration: icon ? Global.assetCDN(icon) : undefined });
    this.cubit.set({ user_list_3: list ?? undefined });
  }

  /** Showcased planets: each star whose planet the tree holds goes into slot `indexNum` (0 to 3). */
  setUser_list_9(stars: readonly StarInfo[] | null | undefined, nodes: readonly Info[] | null | undefined): void {
    const slots = emptySlots<PlanetView>(PLANET_SLOTS);
    for (const s of stars ?? []) {
      const node = (nodes ?? []).find((n) => n.groupId === s.groupId);
      if (!node) continue;
      const i = s.indexNum;
      if (typeof i !== 'number' || i < 0 || i >= PLANET_SLOTS) continue;
      slots[i] = planetView(Global.assetCDN(node.moduleIcon), node.name ?? '', node.groupId);
    }
    this.cubit.set({ planetsInUse: slots });
    this.cubit.set({ user_list_9: stars ?? undefined });
  }

  getBadgeAwardsAvailable(list?: readonly BaseBagde[] | null): readonly BadgeView[] {
    if (Global.profile?.debugFlag ?? true) return this.demoBadges('badgeAwardsAvailable', 1, '徽章');
    const views = (list ?? []).map(awardView);
    this.cubit.set({ badgeAwardsAvailable: views });
    this.cubit.set({ badgeAwardsAvailableList: (list ?? []).map((b) => b.bagdeGroupId ?? '') });
    return views;
  }

  getBadgeTitlesAvailable(list?: readonly BaseBagde[] | null): readonly BadgeView[] {
    if (Global.profile?.debugFlag ?? true) return this.demoBadges('badgeTitlesAvailable', 2, '称号');
    const views = (list ?? []).map(titleView);
    this.cubit.set({ badgeTitlesAvailable: views });
    this.cubit.set({ badgeTitlesAvailableList: (list ?? []).map((b) => b.bagdeGroupId ?? '') });
    return views;
  }

  getDecorationsAvailable(list?: readonly BaseBagde[] | null): readonly string[] {
    if (Global.profile?.debugFlag ?? true) {
      const have = this.cubit.state.decorationsAvailable;
      if (have && have.length > 0) return have;
      const demo = Array.from({ length: 10 }, () => DEFAULT_FRAME);
      this.cubit.set({ decorationsAvailable: demo });
      return demo;
    }
    const withIcon = (list ?? []).filter((b) => !!b.baseBagdeIcon);
    const urls = withIcon.map((b) => Global.assetCDN(b.baseBagdeIcon));
    this.cubit.set({ decorationsAvailable: urls });
    this.cubit.set({ decorationsGroupList: withIcon.map((b) => b.bagdeGroupId ?? '') });
    return urls;
  }

  getPlanetsAvailable(list?: readonly BaseBagdeStar[] | null): readonly PlanetView[] | undefined {
    if (Global.profile?.debugFlag ?? true) {
      const have = this.cubit.state.planetsAvailable;
      if (have && have.length > 0) return have;
      const demo = [1, 2, 3, 4, 5].map((n) => planetView(`assets/images/demo_planet_${n}.png`, `星球${n}`));
      this.cubit.set({ planetsAvailable: demo });
      return demo;
    }
    const withIcon = (list ?? []).filter((s) => !!s.moduleIcon);
    this.cubit.set({ planetsAvailable: withIcon.map((s) => planetView(Global.assetCDN(s.moduleIcon), s.name ?? '', s.groupId)) });
    this.cubit.set({ planetsAvailableList: withIcon.map((s) => s.groupId ?? '') });
    return undefined;
  }

  private demoBadges(field: 'badgeAwardsAvailable' | 'badgeTitlesAvailable', type: number, name: string): readonly BadgeView[] {
    const have = this.cubit.state[field];
    if (have && have.length > 0) return have;
    const demo = Array.from({ length: 8 }, (_, i) => badgeView(type, 1, `${name}${i + 1}`));
    this.cubit.set({ [field]: demo });
    return demo;
  }

  /** Shows the chosen frame; false when no frame cell is chosen. */
  useDecoration(): boolean {
    const s = this.cubit.state;
    const chosen = pick(s.decorationsAvailable, s.decorationActive);
    if (chosen === undefined) return false;
    this.cubit.set({ imageDecoration: chosen });
    this.cubit.set({ decorationInUse: chosen });
    return true;
  }

  useBadgeTitle(): boolean {
    const s = this.cubit.state;
    const chosen = pick(s.badgeTitlesAvailable, s.badgeTitleActive);
    if (chosen === undefined) return false;
    this.cubit.set({ badgeTitleInUse: chosen });
    return true;
  }

  usePlanet(): boolean {
    return this.useInSlot('planetsInUse', PLANET_SLOTS, this.cubit.state.planetsAvailable, this.cubit.state.planetActive, this.cubit.state.planetIndex);
  }

  useBadgeAward(): boolean {
    return this.useInSlot('badgeAwardsInUse', AWARD_SLOTS, this.cubit.state.badgeAwardsAvailable, this.cubit.state.badgeAwardActive, this.cubit.state.badgeAwardIndex);
  }

  /** Puts the chosen item into the target slot; shown in another slot, it moves from there. */
  private useInSlot<V extends BadgeView | PlanetView>(
    field: 'planetsInUse' | 'badgeAwardsInUse',
    n: number,
    available: readonly V[] | undefined,
    active: number | undefined,
    target: number | undefined,
  ): boolean {
    const chosen = pick(available, active);
    if (chosen === undefined) return false;
    if (!this.cubit.state[field]) this.cubit.set({ [field]: emptySlots(n) });
    const slots = [...(this.cubit.state[field] as readonly Slot<V>[])];
    let found = -1;
    if (this.cubit.isDebug) found = slots.indexOf(chosen);
    else if (chosen.key !== undefined) found = slots.findLastIndex((v) => v?.key === chosen.key);
    if (found >= 0) slots[found] = null;
    const t = target ?? 0;
    if (t >= 0 && t < n) slots[t] = chosen;
    this.cubit.set({ [field]: slots });
    return true;
  }

  /** The adornments as shown now, to put back if the server refuses a change. */
  adornmentShown(): AdornmentShown {
    const s = this.cubit.state;
    return { imageDecoration: s.imageDecoration, decorationInUse: s.decorationInUse, badgeTitleInUse: s.badgeTitleInUse, planetsInUse: s.planetsInUse, badgeAwardsInUse: s.badgeAwardsInUse };
  }

  restoreAdornment(shown: Partial<AdornmentShown>): void {
    this.cubit.set(shown);
  }

  /** Empties the shown user's data when the profile closes; the lists to choose from and the dialog's choices stay. */
  cleanData(): void {
    this.cubit.setUserInfo(0, 0, 1, false);
    this.setUser_list_1(undefined);
    this.setUser_list_2([]);
    this.cubit.set({ user_list_2: undefined });
    this.setUser_list_3(undefined);
    this.setUser_list_9(undefined, undefined);
    this.cubit.setLikedNum(0);
    this.cubit.setSelfLikeType(0);
    this.cubit.setIsMySelf(false);
  }
}

function pick<T>(list: readonly T[] | undefined, i: number | undefined): T | undefined {
  if (!list || i === undefined || i < 0 || i >= list.length) return undefined;
  return list[i];
}
