import type { BuildContext } from '../../platform/BuildContext';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { HttpClient, isSuccess } from '../http/HttpClient';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { StorageKeys } from '../storage/StorageKeys';
import { BaseController } from './BaseController';

/** The missions' work; for now the red-dot keys behind the home menu's dot. */
export class MissionController {
  readonly context: BuildContext;
  readonly missionCubit: MissionCubit;

  constructor(context: BuildContext) {
    this.context = context;
    this.missionCubit = context.read(MissionCubit);
  }

  /**
   * Refreshes the red-dot keys: the user's stored keys the first time in a
   * session, then the keys of the server's ready quests, stored again. A
   * reply that comes after another user has signed in is dropped.
   */
  async getMenuStateMap(): Promise<void> {
    const userId = BaseController.signedInUserId();
    if (!userId) return;
    const key = StorageKeys.questHot(userId);
    const storage = new LocalStorageUtils();
    let working: string[] = [];
    if (this.missionCubit.state.initQuestRedisState === undefined) {
      const stored = await storage.getStringList(key);
      if (BaseController.signedInUserId() !== userId) return;
      if (stored && stored.length > 0) {
        working = [...stored];
        try {
          this.missionCubit.initQuestStateMap(stored, userId);
        } catch {
          void storage.remove(key);
        }
      }
    }
    await new HttpClient(this.context).getQuestAll((body) => {
      if (!isSuccess(body) || BaseController.signedInUserId() !== userId) return;
      for (const item of body.data ?? []) {
        const k = String(item);
        this.missionCubit.addQuestStateMap(k);
        if (!working.includes(k)) working.push(k);
      }
      void MissionController._saveLoacal(working, key);
    });
  }

  /** A non-empty list is stored; an empty one removes the key. */
  private static async _saveLoacal(list: string[], key: string): Promise<void> {
    const storage = new LocalStorageUtils();
    if (list.length > 0) await storage.setStringList(key, list);
    else await storage.remove(key);
  }
}
