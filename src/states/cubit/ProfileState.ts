/*
 * Defines the fields, starting values and copying setters of the profile screen's state. A setter
 * leaves its own object alone and returns a changed copy, which the holder then emits. The
 * adornment fields work in sets: what may be chosen, the group ids in the same order, the index
 * chosen, and what is in use.
 */
import type { BaseBagde } from '../../common/models/BaseBagde';
import type { StarInfo } from '../../common/models/StarInfo';
import { stateRecord } from '../../platform/StateRecord';
import type { BadgeView, PlanetView, Slot } from './ProfileViews';

/**
 * The key itself stays required, so START has to name every field even where its value is
 * undefined.
 */
type Maybe<T> = T | undefined;

export interface ProfileFields {
  isLoading: boolean;
  isShowDialog: boolean;
  /** 1 frame, 2 title, 3 planet, 4 badge award. */
  dialogID: number;
  decorationsAvailable: Maybe<readonly string[]>;
  /**
   * Group ids in the order of `decorationsAvailable`, with an empty string where a record has
   * none; records without an icon are left out of both lists.
   */
  decorationsGroupList: Maybe<readonly string[]>;
  decorationInUse: Maybe<string>;
  /**
   * Index into `decorationsAvailable`; undefined or out of range means that nothing can be
   * applied.
   */
  decorationActive: Maybe<number>;
  badgeTitlesAvailable: Maybe<readonly BadgeView[]>;
  badgeTitlesAvailableList: Maybe<readonly string[]>;
  badgeTitleInUse: Maybe<BadgeView>;
  badgeTitleActive: Maybe<number>;
  planetsAvailable: Maybe<readonly PlanetView[]>;
  planetsAvailableList: Maybe<readonly string[]>;
  /**
   * Four slots once built, null for an empty one; undefined before the row is first made.
   */
  planetsInUse: Maybe<readonly Slot<PlanetView>[]>;
  planetActive: Maybe<number>;
  /**
   * Target slot, 0 to 3; undefined counts as slot 0 when a planet is put to use.
   */
  planetIndex: Maybe<number>;
  badgeAwardsAvailable: Maybe<readonly BadgeView[]>;
  badgeAwardsAvailableList: Maybe<readonly string[]>;
  /**
   * Six slots once built. Replace the array to change a slot, as earlier states may share it.
   */
  badgeAwardsInUse: Maybe<readonly Slot<BadgeView>[]>;
  badgeAwardActive: Maybe<number>;
  badgeAwardIndex: Maybe<number>;
  userId: Maybe<string>;
  isMyself: Maybe<boolean>;
  likedNum: Maybe<number>;
  selfLikeType: Maybe<number>;
  headimgurl: Maybe<string>;
  imageDecoration: Maybe<string>;
  nickname: Maybe<string>;
  grade: Maybe<number>;
  empirical: Maybe<number>;
  upGrade: Maybe<number>;
  /**
   * The records as received; `badgeAwardsInUse` is derived from them by `indexNum`, so a record
   * numbered 6 is kept here but gets no slot.
   */
  user_list_1: Maybe<readonly BaseBagde[]>;
  user_list_2: Maybe<readonly BaseBagde[]>;
  user_list_3: Maybe<readonly BaseBagde[]>;
  user_list_9: Maybe<readonly StarInfo[]>;
}

/**
 * The dialog id 0 matches none of the four numbered kinds, so no kind is selected at the start.
 */
const START: ProfileFields = {
  isLoading: false,
  isShowDialog: false,
  dialogID: 0,
  decorationsAvailable: undefined,
  decorationsGroupList: undefined,
  decorationInUse: undefined,
  decorationActive: undefined,
  badgeTitlesAvailable: undefined,
  badgeTitlesAvailableList: undefined,
  badgeTitleInUse: undefined,
  badgeTitleActive: undefined,
  planetsAvailable: undefined,
  planetsAvailableList: undefined,
  planetsInUse: undefined,
  planetActive: undefined,
  planetIndex: undefined,
  badgeAwardsAvailable: undefined,
  badgeAwardsAvailableList: undefined,
  badgeAwardsInUse: undefined,
  badgeAwardActive: undefined,
  badgeAwardIndex: undefined,
  userId: undefined,
  isMyself: undefined,
  likedNum: undefined,
  selfLikeType: undefined,
  headimgurl: undefined,
  imageDecoration: undefined,
  nickname: undefined,
  grade: undefined,
  empirical: undefined,
  upGrade: undefined,
  user_list_1: undefined,
  user_list_2: undefined,
  user_list_3: undefined,
  user_list_9: undefined,
};

/** The profile screen: whose profile, its level data, likes and adornments, what may be chosen, and the dialog. */
export class ProfileState extends stateRecord<ProfileFields>(START) {
  setIsLoading(v: boolean) {
    return this.copyWith({ isLoading: v });
  }
  setIsShowDialog(v: boolean) {
    return this.copyWith({ isShowDialog: v });
  }
  setDialog(v: number) {
    return this.copyWith({ dialogID: v });
  }
  /**
   * All three fields are always written; an undefined argument clears its field.
   */
  setUser(userId: Maybe<string>, headimgurl: Maybe<string>, nickname: Maybe<string>) {
    return this.copyWith({ userId, headimgurl, nickname });
  }
  setUserInfo(grade: number, empirical: number, upGrade: number, isMyself: boolean) {
    return this.copyWith({ grade, empirical, upGrade, isMyself });
  }
}
