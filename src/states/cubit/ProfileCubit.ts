/*
 * Keeps the profile screen's current state and emits a replacement for each change. The simple
 * setters go through `set`, which copies the state with the given fields replaced. Choices and
 * target slots are stored as plain indexes without a range check; they are compared with the lists
 * only when ProfileShowcase puts a choice to use.
 */
import { Global } from '../../common/Global';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { ProfileState, type ProfileFields } from './ProfileState';

export { ProfileState };

/**
 * The demo list of frames repeats this one path ten times.
 */
export const DEFAULT_FRAME = 'assets/images/demo_avatar_1.png';

/**
 * The profile screen's holder; the shown user's data empties on sign-out and
 * organisation change. What the profile page does with the shown user's
 * adornments is `ProfileShowcase`, which the home map need not load.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  /**
   * Read once, and a missing profile counts as debug. When true, an item already in a slot is
   * found by object identity, since demo items carry no key.
   */
  readonly isDebug: boolean = Global.profile?.debugFlag ?? true;

  constructor() {
    super(new ProfileState());
    UserDataRegistry.register(() => this.emit(new ProfileState()));
  }

  /**
   * Each call is one emission, so fields that must change together belong in one call.
   */
  set(changes: Partial<ProfileFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  isLoading(v: boolean): void {
    this.set({ isLoading: v });
  }
  setIsMySelf(v: boolean): void {
    this.set({ isMyself: v });
  }
  setLikedNum(v: number): void {
    this.set({ likedNum: v });
  }
  setSelfLikeType(v: number): void {
    this.set({ selfLikeType: v });
  }
  dialogSelectDecoration(i: number): void {
    this.set({ decorationActive: i });
  }
  dialogSelectBadgeTitle(i: number): void {
    this.set({ badgeTitleActive: i });
  }
  dialogSelectPlanet(i: number): void {
    this.set({ planetActive: i });
  }
  dialogSelectBadgeAward(i: number): void {
    this.set({ badgeAwardActive: i });
  }
  planetIndex(slot: number): void {
    this.set({ planetIndex: slot });
  }
  badgeAwardIndex(slot: number): void {
    this.set({ badgeAwardIndex: slot });
  }

  /**
   * Null becomes undefined, and all three fields are replaced at once, so a missing value clears
   * the previous one.
   */
  setLoadUser(userId: string | null | undefined, headimgurl: string | null | undefined, nickname: string | null | undefined): void {
    this.emit(this.state.setUser(userId ?? undefined, headimgurl ?? undefined, nickname ?? undefined));
  }

  /**
   * Showing emits twice: first the visibility, still with the old id, then the new id, 0 if none
   * is given.
   */
  showDialog(show: boolean, { id }: { id?: number } = {}): void {
    this.set({ isShowDialog: show });
    if (show) this.set({ dialogID: id ?? 0 });
  }

  setUserInfo(grade: number, empirical: number, upGrade: number, isMyself: boolean): void {
    this.emit(this.state.setUserInfo(grade, empirical, upGrade, isMyself));
  }
}
