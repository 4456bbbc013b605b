import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { CollectionCubit, type CollectionState } from '../../states/cubit/CollectionCubit';
import { isSuccess } from '../http/HttpClient';
import { HttpClient } from '../http/HttpClient';
import { readThemeBadges, readThemes, type ThemeBadges } from '../http/ReplyData';
import type { BaseBagde } from '../models/BaseBagde';
import { BaseBagdeStar } from '../models/BaseBagdeStar';
import { BaseTheme } from '../models/BaseTheme';
import type { CourseModule } from '../models/CourseModule';
import type { Json } from '../models/JsonRecord';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { StorageKeys } from '../storage/StorageKeys';
import { BaseController } from './BaseController';
import { refreshCollectionNews } from './menuNews';

/** The menu's last entry, added by the app: the planets with their progress. */
export function planetTheme(): BaseTheme {
  return new BaseTheme({ baseThemeId: '1', baseThemeName: '星球', uiType: true });
}

function themesJson(list: readonly BaseTheme[]): string {
  return JSON.stringify(list.map((t) => t.toJson()));
}

function themeBadgesJson(d: ThemeBadges): string {
  return JSON.stringify({ listByTheme: d.listByTheme?.map((b) => b.toJson()) ?? null, userBagdeList: d.userBagdeList });
}

/**
 * The collection's loads: the menu of badge themes (plus the planets), a
 * theme's badges merged with those owned, planet progress from the learning
 * map, and the new-badge dots. Made afresh by each view that needs one; the
 * holders' states are those of that moment.
 */
export class CollectionController extends BaseController {
  // Taps outrun replies: only the latest menu choice may write what it fetched. Counted across controllers.
  private static menuSeq = 0;

  static {
    onAppReset(() => {
      CollectionController.menuSeq = 0;
    });
  }

  readonly collectionCubit: CollectionCubit;
  readonly collectionState: CollectionState;
  private readonly storage = new LocalStorageUtils();

  constructor(context: BuildContext) {
    super(context);
    this.collectionCubit = context.read(CollectionCubit);
    this.collectionState = this.collectionCubit.state;
  }

  private get http(): HttpClient {
    return new HttpClient(this.context);
  }

  /** Shows the stored menu at once, then the server's when it differs. */
  async initMenuBar(): Promise<void> {
    const name = this.handleStorgeName(StorageKeys.baseThemeType, 1);
    const stored = await this.storage.getString(name);
    if (stored) {
      try {
        this._handeleData(readThemes(JSON.parse(stored) as Json));
      } catch {
        await this.storage.remove(name);
      }
    }
    const outcome = await this.http.getBadgeThemeListByCompanyId({ baseThemeType: 1 }, () => {});
    if (outcome.kind !== 'success') return;
    const list = outcome.body.data ?? [];
    const text = themesJson(list);
    if (BaseController.md5Str(stored, text)) return;
    this._handeleData(list);
    await this.storage.setString(name, text);
  }

  private _handeleData(list: readonly BaseTheme[] | null): void {
    if (!list) return;
    const themes = [...list, planetTheme()];
    this.collectionCubit.setBaseThemeList(themes);
    void this.selectMenuBar(this.collectionState.menuBarIndex ?? 0, themes[0]);
  }

  /** Selects menu entry `index` and loads its grid; a later choice makes this one's results void. */
  async selectMenuBar(index: number, fallback?: BaseTheme): Promise<void> {
    const seq = ++CollectionController.menuSeq;
    const latest = () => seq === CollectionController.menuSeq;
    const cubit = this.collectionCubit;
    cubit.menuBar(index);
    cubit.isLoading(true);
    const themes = this.collectionState.baseThemeList;
    const theme = themes && themes.length > 0 ? themes[index] : fallback;
    if (!theme) {
      cubit.isLoading(false);
      return;
    }
    if (theme.uiType === true) {
      const stars = this.getStarFinalNode();
      cubit.setBaseBagdeStarList(stars);
      const outcome = await this.http.getlogUserFinishCourseRecordByUserId({}, () => {});
      if (!latest()) return;
      cubit.isLoading(false);
      if (outcome.kind !== 'success') return;
      for (const r of outcome.body.data ?? []) {
        if (String(r.courseType) !== '2') continue;
        for (const s of stars) if (s.groupId === String(r.courseGroupId)) s.creatTime = this.handleTime(r.createTime);
      }
      cubit.setBaseBagdeStarList([...stars]);
      return;
    }
    const themeId = theme.themeGroupId ?? '';
    const name = this.handleStorgeName(themeId, 1);
    const stored = await this.storage.getString(name);
    if (stored && latest()) {
      try {
        this._initBaseBadgeListByTheme(readThemeBadges(JSON.parse(stored) as Json));
      } catch {
        await this.storage.remove(name);
      }
    }
    const outcome = await this.http.getBaseBadgeListByThemeGroupId({ themeGroupId: themeId }, () => {});
    const data = outcome.kind === 'success' ? outcome.body.data : null;
    const text = data ? themeBadgesJson(data) : undefined;
    const changed = text !== undefined && !BaseController.md5Str(stored, text);
    if (latest()) {
      // The new list goes in before loading ends, so the grid is drawn once, with it.
      if (changed && data) this._initBaseBadgeListByTheme(data);
      cubit.isLoading(false);
    }
    if (changed && text !== undefined) await this.storage.setString(name, text);
  }

  /** Marks the badges the player owns, with the count and date of the last matching record. */
  private _initBaseBadgeListByTheme(data: ThemeBadges | null): void {
    if (!data) throw new Error('no badge list');
    const badges: BaseBagde[] = data.listByTheme ?? [];
    const owned = data.userBagdeList ?? [];
    for (const b of badges) {
      for (const o of owned) {
        if (String(o.groupId) !== b.bagdeGroupId) continue;
        b.isHave = true;
        b.haveNum = Number.parseInt(String(o.amount), 10);
        b.creatTime = this.handleTime(o.creatTime);
      }
    }
    this.collectionCubit.setBaseBagdeList(badges);
  }

  /** Planet progress of every galaxy where any planet has progress, untouched planets included. */
  getStarFinalNode(): BaseBagdeStar[] {
    const result: BaseBagdeStar[] = [];
    const states = this.moduleState?.courseModuleStateMap;
    const passed = (id: string | null | undefined) => (id ? states?.get(id)?.isPass === true : false);
    for (const galaxy of this.moduleState?.courseModuleList ?? []) {
      const planets = galaxy.list;
      if (!planets || planets.length === 0) continue;
      let kept = false;
      const entries: BaseBagdeStar[] = [];
      for (const planet of planets) {
        const info = planet?.info;
        if (!info) continue;
        const id = info.groupId ?? '';
        const s = states?.get(id);
        const isFinsh = s?.isPass === true && s?.isNullNode !== true;
        const locked = s?.isLock ?? true;
        const lessons = lessonsOf(planet);
        const plan = lessons.length === 0 ? 0 : lessons.filter((l) => passed(l.info?.groupId)).length / lessons.length;
        entries.push(new BaseBagdeStar({ groupId: id, name: info.name, plan, moduleIcon: info.moduleIcon, isFinsh, isExplore: plan > 0 || !locked, creatTime: null }));
        if (plan > 0 || isFinsh) kept = true;
      }
      if (kept) result.push(...entries);
    }
    return result;
  }

  /** Epoch seconds as the local date "2021年01月05日"; empty for no text. */
  handleTime(text: unknown): string {
    if (text === undefined || text === null || text === '') return '';
    const d = new Date(Number.parseInt(String(text), 10) * 1000);
    if (Number.isNaN(d.getTime())) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
  }

  /** Refreshes the new-badge dots (see `refreshCollectionNews`). */
  initNotify(): Promise<void> {
    return refreshCollectionNews(this.context);
  }

  /** Reports a badge as seen; the dots refresh once the server has taken it. */
  async clickBagde(bagdeId: string, themeId: string): Promise<void> {
    const outcome = await this.http.delBadgeByThemeId({ bagdeId, themeId }, () => {});
    if (outcome.kind === 'success' && isSuccess(outcome.body)) await this.initNotify();
  }
}

/** The lessons of a planet: the nodes three levels below it. */
function lessonsOf(planet: CourseModule): CourseModule[] {
  const out: CourseModule[] = [];
  for (const l3 of planet.list ?? []) for (const l4 of l3?.list ?? []) for (const l5 of l4?.list ?? []) if (l5) out.push(l5);
  return out;
}
