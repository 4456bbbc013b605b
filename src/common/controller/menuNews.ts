import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { HttpClient, isSuccess } from '../http/HttpClient';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { StorageKeys } from '../storage/StorageKeys';
import { BaseController } from './BaseController';

// The home menu's red dots: new badges and mission news. Their own module so
// the menu need not load the whole collection and mission controllers.

// Only the latest refresh may write the dots it fetched; counted across callers.
let refreshSeq = 0;
onAppReset(() => {
  refreshSeq = 0;
});

/**
 * Refreshes which badge themes and badges hold something not yet seen. A
 * reply that comes after another user has signed in is dropped: the dots
 * stay that user's.
 */
export async function refreshCollectionNews(context: BuildContext): Promise<void> {
  const seq = ++refreshSeq;
  const cubit = context.read(CollectionCubit);
  const http = new HttpClient(context);
  const userId = BaseController.signedInUserId();
  const themes = await http.getBadgeThemeListByCompanyId({ baseThemeType: 0 }, () => {});
  if (themes.kind !== 'success' || !themes.body.data) return;
  const menu = new Map<string, boolean>();
  const ids: string[] = [];
  for (const t of themes.body.data) {
    const id = t.themeGroupId ?? '';
    if (!menu.has(id)) menu.set(id, false);
    ids.push(id);
  }
  const dots = await http.getThemeAndBadge({ themeIdList: ids }, () => {});
  if (dots.kind !== 'success' || seq !== refreshSeq || BaseController.signedInUserId() !== userId) return;
  const badges: Record<string, boolean> = {};
  const data = dots.body.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (!Array.isArray(value) || value.length === 0) continue;
      menu.delete(key);
      menu.set(key, true);
      for (const b of value) badges[String(b)] = true;
    }
  }
  cubit.setbagdeStateMap(badges);
  cubit.setmenuStateMap(Object.fromEntries(menu));
}

/** Stores a user's red-dot keys: a non-empty list is kept, an empty one removes the key. */
export async function storeQuestKeys(storage: LocalStorageUtils, key: string, list: readonly string[] | undefined): Promise<void> {
  if (list && list.length > 0) await storage.setStringList(key, [...list]);
  else await storage.remove(key);
}

/**
 * Refreshes the mission red-dot keys: the user's stored keys the first time
 * in a session, then the keys of the server's ready quests, stored again. A
 * reply that comes after another user has signed in is dropped.
 */
export async function refreshMissionNews(context: BuildContext): Promise<void> {
  const cubit = context.read(MissionCubit);
  const storage = new LocalStorageUtils();
  const userId = BaseController.signedInUserId();
  if (!userId) return;
  const key = StorageKeys.questHot(userId);
  let working: string[] = [];
  if (cubit.state.initQuestRedisState === undefined) {
    const stored = await storage.getStringList(key);
    if (BaseController.signedInUserId() !== userId) return;
    if (stored && stored.length > 0) {
      working = [...stored];
      try {
        cubit.initQuestStateMap(stored, userId);
      } catch {
        void storage.remove(key);
      }
    }
  }
  await new HttpClient(context).getQuestAll((body) => {
    if (!isSuccess(body) || BaseController.signedInUserId() !== userId) return;
    for (const item of body.data ?? []) {
      const k = String(item);
      cubit.addQuestStateMap(k);
      if (!working.includes(k)) working.push(k);
    }
    void storeQuestKeys(storage, key, working);
  });
}
