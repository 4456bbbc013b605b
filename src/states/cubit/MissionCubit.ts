import { Log } from '../../common/Log';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { MissionState } from './MissionState';

export { MissionState };

export type QuestKind = 'level' | 'all';

/** A red-dot key's kind: "level_…" for level quests, "all_…" for the others. */
export function questKind(key: string): QuestKind | undefined {
  if (key.includes('level_')) return 'level';
  if (key.includes('all_')) return 'all';
  return undefined;
}

/** The missions' state; its red-dot keys are the user's, so a sign-out or another session empties them. */
export class MissionCubit extends Cubit<MissionState> {
  constructor() {
    super(new MissionState());
    UserDataRegistry.register(() => this.emit(new MissionState()));
  }

  setInitQuestRedisStateByUserId(userId: string | undefined): void {
    this.emit(this.state.setInitQuestRedisState(userId));
  }

  /** Takes a user's stored red-dot keys into memory, once per user. */
  initQuestStateMap(keys: readonly string[], userId: string): void {
    if (this.state.initQuestRedisState === userId) return;
    this.setInitQuestRedisStateByUserId(userId);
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
}
