import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { ProfileCubit, type ProfileState } from '../../states/cubit/ProfileCubit';
import { ProfileShowcase } from '../../states/cubit/ProfileShowcase';
import { HttpClient } from '../http/HttpClient';
import type { Info } from '../models/CourseModule';
import type { Json } from '../models/JsonRecord';
import { BaseController } from './BaseController';
import { CollectionController } from './CollectionController';

type AdronType = 1 | 2 | 3 | 9;

function numberOf(v: Json | undefined): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The profile screen's server traffic: the shown user's level, adornments
 * and likes, what the player may choose, saves and likes. Made by the page
 * (a fresh one per save, so the save reads the state of that moment).
 */
export class ProfileController extends BaseController {
  // Each opening and closing of a profile starts a new one; replies of an
  // older one are dropped, so a closed profile's late reply fills nothing.
  private static generation = 0;

  static {
    onAppReset(() => {
      ProfileController.generation = 0;
    });
  }

  readonly profileCubit: ProfileCubit;
  readonly showcase: ProfileShowcase;
  readonly profileState: ProfileState;
  /** The profile this controller opened, if it opened one. */
  private opened: number | undefined;

  constructor(context: BuildContext) {
    super(context);
    this.profileCubit = context.read(ProfileCubit);
    this.showcase = new ProfileShowcase(this.profileCubit);
    this.profileState = this.profileCubit.state;
  }

  private get http(): HttpClient {
    return new HttpClient(this.context);
  }

  /** Loads the shown user's level data, adornments in use and likes; the three requests overlap. */
  initPage(): Promise<unknown> {
    const gen = ++ProfileController.generation;
    this.opened = gen;
    const current = () => gen === ProfileController.generation;
    const cubit = this.profileCubit;
    const userId = this.profileState.userId ?? null;
    cubit.isLoading(true);
    const level = this.http.getUserBaseInfoHomePage({ userId }, () => {}).then((outcome) => {
      if (!current()) return;
      // Loading ends however the request ends, a refusal or no request included.
      cubit.isLoading(false);
      if (outcome.kind !== 'success' || !outcome.body.data) return;
      const d = outcome.body.data;
      cubit.setUserInfo(numberOf(d.grade), numberOf(d.empirical), numberOf(d.upGrade), Number.parseInt(String(d.type), 10) === 0);
    });
    const adornments = this.http.getUseraAdronList({ userId }, () => {}).then((outcome) => {
      if (!current() || outcome.kind !== 'success' || !outcome.body.data) return;
      const d = outcome.body.data;
      this.showcase.setUser_list_1(d.list_1);
      this.showcase.setUser_list_2(d.list_2);
      this.showcase.setUser_list_3(d.list_3);
      const nodes: Info[] = [];
      for (const s of d.list_9 ?? []) {
        const node = s.groupId ? this.moduleState?.courseModuleInfoList.get(s.groupId) : undefined;
        if (node) nodes.push(node);
      }
      this.showcase.setUser_list_9(d.list_9, nodes);
    });
    const likes = this.http.getHomePageLike({ userId }, () => {}).then((outcome) => {
      if (!current() || outcome.kind !== 'success' || !outcome.body.data) return;
      const d = outcome.body.data;
      cubit.setLikedNum(numberOf(d.likedNum));
      cubit.setSelfLikeType(numberOf(d.type));
      cubit.setIsMySelf(numberOf(d.state) === 0);
    });
    return Promise.all([level, adornments, likes]);
  }

  /** Loads the awards, titles and frames the player may choose from. */
  async getBagdeListByServiceORClient(): Promise<void> {
    const outcome = await this.http.getALLUserBaseBagdeList({ userId: 'xx', diyCompanyId: 'xx', baseCompanyId: 'xx', baseThemeType: 0 }, () => {});
    if (outcome.kind !== 'success') return;
    const d = outcome.body.data;
    this.showcase.getBadgeAwardsAvailable(d?.list_1 ?? []);
    this.showcase.getBadgeTitlesAvailable(d?.list_2 ?? []);
    this.showcase.getDecorationsAvailable(d?.list_3 ?? []);
  }

  /** Planets that may be showcased: finished, or with at least one lesson passed. */
  getPlanetListByServiceORClient(): void {
    const stars = new CollectionController(this.context).getStarFinalNode();
    this.showcase.getPlanetsAvailable(stars.filter((s) => s.isFinsh === true || (s.plan ?? 0) > 0));
  }

  setDecoration(callback: (body: unknown) => void): Promise<boolean> {
    const s = this.profileState;
    return this.save(3, s.decorationsGroupList, s.decorationActive, 0, callback);
  }

  setUseBadgeTitle(callback: (body: unknown) => void): Promise<boolean> {
    const s = this.profileState;
    return this.save(2, s.badgeTitlesAvailableList, s.badgeTitleActive, 0, callback);
  }

  setPlanet(callback: (body: unknown) => void): Promise<boolean> {
    const s = this.profileState;
    return this.save(9, s.planetsAvailableList, s.planetActive, s.planetIndex ?? 0, callback);
  }

  setUseBadgeAward(callback: (body: unknown) => void): Promise<boolean> {
    const s = this.profileState;
    return this.save(1, s.badgeAwardsAvailableList, s.badgeAwardActive, s.badgeAwardIndex ?? 0, callback);
  }

  /** Sends the chosen item; true when the server took it. Nothing is sent without a choice in the list. */
  private async save(adronType: AdronType, ids: readonly string[] | undefined, active: number | undefined, index: number, callback: (body: unknown) => void): Promise<boolean> {
    const list = ids ?? [];
    if (active === undefined || active < 0 || active >= list.length) return false;
    const outcome = await this.http.updateUseraAdron({ adronType, groupId: list[active], index }, () => {});
    if (outcome.kind !== 'success') return false;
    callback(outcome.body);
    return true;
  }

  /** Shows the like at once; if the server does not take it, the earlier count and heart come back. */
  async setLike(type: 0 | 1, count: number): Promise<boolean> {
    const cubit = this.profileCubit;
    const before = { likedNum: this.profileState.likedNum, selfLikeType: this.profileState.selfLikeType };
    const gen = ProfileController.generation;
    const next = type === 1 ? count + 1 : count - 1;
    cubit.setLikedNum(next < 0 ? 0 : next);
    cubit.setSelfLikeType(type);
    const outcome = await this.http.handleHomePageLike({ userId: this.profileState.userId ?? '', type }, () => {});
    if (outcome.kind === 'success') return true;
    // Demo mode sends nothing and keeps what it shows.
    if (outcome.kind !== 'demo' && gen === ProfileController.generation) {
      cubit.setLikedNum(before.likedNum ?? 0);
      cubit.setSelfLikeType(before.selfLikeType ?? 0);
    }
    return false;
  }

  /**
   * The profile has closed: its late replies are dropped and the shown
   * user's data empties, unless a newer profile has opened meanwhile (a page
   * that leaves while the next one opens must not empty the next one).
   */
  cleanData(): void {
    if (this.opened !== undefined && this.opened !== ProfileController.generation) return;
    ProfileController.generation++;
    this.showcase.cleanData();
  }

  /** Whether a profile opened by this controller's page is still the one shown. */
  static get currentGeneration(): number {
    return ProfileController.generation;
  }
}
