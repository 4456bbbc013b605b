/*
 * Keeps the missions page's data and one user's red-dot keys, and emits a changed copy of the
 * state for each update. Red dots live in two maps that belong together: the keys held, and the
 * menu kinds derived from them through questKind. A load builds new maps, while adding and
 * removing change the current ones in place and emit them again, so both have to be brought up to
 * date in the same call.
 */
import { Log } from '../../common/Log';
import type { BoxAwardInfo } from '../../common/models/BoxAwardInfo';
import type { QuestWebInfo } from '../../common/models/QuestWebInfo';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { MissionState } from './MissionState';

export { MissionState };

export type QuestKind = 'level' | 'all';

/** A red-dot key's kind: "level_…" for level quests, "all_…" for the others. */
export function questKind(key: string): QuestKind | undefined {
  // The text may stand anywhere in the key and level is tested first: "all_level_1" counts as
  // level.
  if (key.includes('level_')) return 'level';
  if (key.includes('all_')) return 'all';
  return undefined;
}

/** The missions' state; everything in it is the user's, so a sign-out or another session empties it. */
export class MissionCubit extends Cubit<MissionState> {
  constructor() {
    super(new MissionState());
    UserDataRegistry.register(() => this.emit(new MissionState()));
  }

  isLoading(v: boolean): void {
    this.emit(this.state.setIsLoading(v));
  }

  isEmptyData(v: boolean): void {
    this.emit(this.state.setIsEmptyData(v));
  }

  menuBar(index: number): void {
    this.emit(this.state.setMenuBarIndex(index));
  }

  showDialog(v: boolean): void {
    this.emit(this.state.setIsShowDialog(v));
  }

  setBaseTaskList(list: readonly QuestWebInfo[] | undefined): void {
    this.emit(this.state.setBaseTaskList(list));
  }

  setBaseTaskGradeList(list: readonly QuestWebInfo[] | undefined): void {
    this.emit(this.state.setBaseTaskGradeList(list));
  }

  setRuleType(ruleType: number): void {
    this.emit(this.state.setRuleType(ruleType));
  }

  setboxAwardInfoList(list: readonly BoxAwardInfo[] | undefined): void {
    this.emit(this.state.setboxAwardInfoList(list));
  }

  setInitQuestRedisStateByUserId(userId: string | undefined): void {
    this.emit(this.state.setInitQuestRedisState(userId));
  }

  /** Takes a user's stored red-dot keys into memory, once per user. */
  initQuestStateMap(keys: readonly string[], userId: string): void {
    // A new state holds no user id, so after a reset the same user's keys are read in again.
    if (this.state.initQuestRedisState === userId) return;
    this.setInitQuestRedisStateByUserId(userId);
    // An empty list counts as a load too: the user is already marked above, so a later list for
    // the same user is ignored.
    if (keys.length === 0) {
      this.emit(this.state.setquestStateMap(undefined));
      this.emit(this.state.setquestMenuStateMap(undefined));
      return;
    }
    const held = new Map<string, boolean>();
    const kinds = new Set<QuestKind>();
    for (const key of keys) {
      held.set(String(key), true);
      const kind = questKind(String(key));
      if (kind) kinds.add(kind);
    }
    if (kinds.size > 0) {
      // The order is fixed, level before all, whatever order the keys came in.
      const menu = new Map<string, boolean>();
      if (kinds.has('level')) menu.set('level', true);
      if (kinds.has('all')) menu.set('all', true);
      this.emit(this.state.setquestMenuStateMap(menu));
    }
    this.emit(this.state.setquestStateMap(held));
  }

  /** Holds one more red-dot key. */
  addQuestStateMap(key: string | null | undefined): void {
    Log.plain(`------key----------${key}`);
    if (key == null) return;
    // Earlier state copies hold this same map, so they see the new key as well; comparing the map
    // by identity shows no change.
    const held = this.state.questStateMap ?? new Map<string, boolean>();
    if (!held.has(key)) held.set(key, true);
    const menu = this.state.questMenuStateMap ?? new Map<string, boolean>();
    const kind = questKind(key);
    if (kind) {
      // Moved to the end, as the newest news.
      menu.delete(kind);
      menu.set(kind, true);
    }
    this.emit(this.state.setquestStateMap(held));
    this.emit(this.state.setquestMenuStateMap(menu));
  }

  /** Drops one red-dot key; a menu kind goes once no key of it is left. */
  removeQuestStateMap(key: string | null | undefined): void {
    Log.plain(`移除------------${key}`);
    if (key == null) return;
    const held = this.state.questStateMap ?? new Map<string, boolean>();
    // Deleted before the scan below, so that the key itself can't keep its kind alive. With
    // "level_Q3_2" and "level_Q4_3" held, removing the first leaves level on; removing the second
    // takes it off.
    held.delete(key);
    let level = false;
    let all = false;
    for (const k of held.keys()) {
      const kind = questKind(k);
      if (kind === 'level') level = true;
      else if (kind === 'all') all = true;
    }
    const menu = this.state.questMenuStateMap ?? new Map<string, boolean>();
    if (!all) menu.delete('all');
    if (!level) menu.delete('level');
    this.emit(this.state.setquestStateMap(held));
    this.emit(this.state.setquestMenuStateMap(menu));
  }
}
