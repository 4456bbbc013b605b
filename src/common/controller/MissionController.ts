import type { BuildContext } from '../../platform/BuildContext';
import { MissionCubit, type MissionState, type QuestKind } from '../../states/cubit/MissionCubit';
import { Global } from '../Global';
import { HttpClient } from '../http/HttpClient';
import { readQuests } from '../http/ReplyData';
import { Log } from '../Log';
import type { Json } from '../models/JsonRecord';
import type { QuestWebInfo } from '../models/QuestWebInfo';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { StorageKeys } from '../storage/StorageKeys';
import { BaseController } from './BaseController';
import { refreshMissionNews, storeQuestKeys } from './menuNews';

/** Rule types of the quest lists: the two menus of ordinary quests, and the level quests. */
export const RULE_LOCAL = 1;
export const RULE_GLOBAL = 2;
export const RULE_LEVEL = 3;
export const RULE_NONE = -1;

/** The rule type of a menu title; -1 when it is none of the three. */
export function ruleTypeOf(title: string): number {
  if (title === Global.themeText('mission_menubar_local')) return RULE_LOCAL;
  if (title === Global.themeText('mission_menubar_global')) return RULE_GLOBAL;
  if (title === Global.themeText('mission_menubar_level')) return RULE_LEVEL;
  return RULE_NONE;
}

/** The red-dot kind of a menu title. */
export function menuKindOf(title: string): QuestKind | undefined {
  const rule = ruleTypeOf(title);
  if (rule === RULE_LOCAL || rule === RULE_GLOBAL) return 'all';
  if (rule === RULE_LEVEL) return 'level';
  return undefined;
}

export function questKey(prefix: string, questRuleId: string | null | undefined, degree: string): string {
  return `${prefix}_${questRuleId}_${degree}`;
}

/** What a quest card or level node shows as its dot, and whether its held key has gone stale. */
export interface QuestDot {
  isNotify: boolean;
  /** The held key of a box that is no longer ready, to be dropped once the card is drawn. */
  staleKey: string | undefined;
}

/** A card's dot follows its box alone: ready to open. A held key of a box not ready is stale. */
export function questDot(state: MissionState, prefix: string, questRuleId: string | null | undefined, degree: string, boxGroupId: string | null | undefined, getStatus: number | null | undefined): QuestDot {
  const key = questKey(prefix, questRuleId, degree);
  const ready = boxGroupId != null && getStatus === 1;
  const stale = !ready && state.questStateMap?.get(key) === true;
  return { isNotify: ready, staleKey: stale ? key : undefined };
}

/** How an opening ended: the box opened, the open failed, or nothing was sent (already under way or done, or another user now). */
export type BoxOpening = 'opened' | 'failed' | 'ignored';

function questsJson(list: readonly QuestWebInfo[]): string {
  return JSON.stringify(list.map((q) => q.toJson()));
}

/**
 * The missions' work: the quest lists (the user's stored copy first, then the
 * server's), the red-dot keys in memory and in storage, and opening a
 * quest's box. Made by each view that needs one; all share one holder.
 */
export class MissionController {
  // Only the latest menu choice may set the loading and empty flags; counted across controllers.
  private static menuSeq = 0;
  // Boxes whose open request is under way or has succeeded: each is sent once.
  private static readonly opening = new Set<string>();

  static {
    UserDataRegistry.registerStatic(() => {
      MissionController.menuSeq = 0;
      MissionController.opening.clear();
    });
  }

  readonly context: BuildContext;
  readonly missionCubit: MissionCubit;
  private readonly storage = new LocalStorageUtils();

  constructor(context: BuildContext) {
    this.context = context;
    this.missionCubit = context.read(MissionCubit);
  }

  /**
   * Selects the quest list of a menu title: the stored copy shows at once,
   * the server's replaces it when it differs. Loading ends when the request
   * ends, whatever the outcome; a reply for a menu chosen over since only
   * stores its list, and one for a user who has gone does nothing.
   */
  async selectMenuBar(title: string): Promise<void> {
    const seq = ++MissionController.menuSeq;
    const userId = BaseController.signedInUserId();
    const cubit = this.missionCubit;
    const current = () => seq === MissionController.menuSeq && BaseController.signedInUserId() === userId;
    cubit.isLoading(true);
    const ruleType = ruleTypeOf(title);
    cubit.setRuleType(ruleType);
    if (ruleType === RULE_NONE) {
      cubit.isLoading(false);
      return;
    }
    const level = ruleType === RULE_LEVEL;
    const setList = (list: readonly QuestWebInfo[]) => (level ? cubit.setBaseTaskGradeList(list) : cubit.setBaseTaskList(list));
    const name = BaseController.handleStorgeName(StorageKeys.ruleType, ruleType);
    let stored: string | undefined;
    try {
      stored = await this.storage.getString(name);
      if (stored && current()) {
        const list = readQuests(JSON.parse(stored) as Json);
        if (list) setList(list);
      }
    } catch {
      await this.storage.remove(name);
    }
    const http = new HttpClient(this.context);
    const outcome = await (level ? http.getLevelQuestList(() => {}) : http.getQuestListByEnum(() => {}));
    if (BaseController.signedInUserId() !== userId) return;
    const shown = current();
    const data = outcome.kind === 'success' ? outcome.body.data : undefined;
    const text = data ? questsJson(data) : undefined;
    const changed = text !== undefined && !BaseController.md5Str(stored, text);
    if (shown) {
      // The new list goes in before loading ends, so the content is drawn once, with it.
      if (changed && data) setList(data);
      if (outcome.kind === 'success') cubit.isEmptyData(!data || data.length === 0);
      Log.i('isLoading false');
      cubit.isLoading(false);
    }
    if (changed && text !== undefined) await this.storage.setString(name, text);
  }

  /** Refreshes the red-dot keys (see `refreshMissionNews`). */
  getMenuStateMap(): Promise<void> {
    return refreshMissionNews(this.context);
  }

  /** Whether a quest card shows its red dot; reads the holder only. */
  getQuestInfo(prefix: string, questRuleId: string | null | undefined, degree: string, boxGroupId: string | null | undefined, getStatus: number | null | undefined): boolean {
    return questDot(this.missionCubit.state, prefix, questRuleId, degree, boxGroupId, getStatus).isNotify;
  }

  /** Drops a red-dot key from memory and from the user's stored list. */
  async removeRedis(prefix: string, questRuleId: string | null | undefined, degree: string): Promise<void> {
    await this.removeKey(questKey(prefix, questRuleId, degree));
  }

  async removeKey(key: string): Promise<void> {
    this.missionCubit.removeQuestStateMap(key);
    await this._removeLoacal(key);
  }

  /**
   * Opens a quest's box on the server, once: a tap while its request runs,
   * or after it opened, sends nothing. Its dot goes at once; the contents
   * are stored before the promise settles with 'opened'.
   */
  async openBox(boxGroupId: string | null | undefined, orderNum: string | null | undefined, questRuleId: string | null | undefined, degree: string, prefix: string): Promise<BoxOpening> {
    const box = `${boxGroupId}|${orderNum}`;
    if (MissionController.opening.has(box)) return 'ignored';
    MissionController.opening.add(box);
    const userId = BaseController.signedInUserId();
    void this.removeRedis(prefix, questRuleId, degree);
    this.missionCubit.setboxAwardInfoList(undefined);
    const outcome = await new HttpClient(this.context).openBlindboxList({ boxGroupId: boxGroupId ?? '', orderNum: orderNum ?? '', type: 1 }, () => {});
    if (BaseController.signedInUserId() !== userId) return 'ignored';
    if (outcome.kind !== 'success' || !outcome.body.data) {
      MissionController.opening.delete(box);
      return 'failed';
    }
    this.missionCubit.setboxAwardInfoList(outcome.body.data.list ?? []);
    return 'opened';
  }

  private async _removeLoacal(key: string): Promise<void> {
    const userId = BaseController.signedInUserId();
    if (!userId) return;
    const name = StorageKeys.questHot(userId);
    const list = await this.storage.getStringList(name);
    if (list) {
      const i = list.indexOf(key);
      if (i >= 0) list.splice(i, 1);
    }
    await storeQuestKeys(this.storage, name, list);
  }
}
