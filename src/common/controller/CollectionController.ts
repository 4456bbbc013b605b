import type { BuildContext } from '../../platform/BuildContext';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { HttpClient, isSuccess } from '../http/HttpClient';
import { BaseController } from './BaseController';

/** The badge collection's work; for now its new-badge dots. */
export class CollectionController {
  readonly context: BuildContext;
  readonly collectionCubit: CollectionCubit;

  constructor(context: BuildContext) {
    this.context = context;
    this.collectionCubit = context.read(CollectionCubit);
  }

  /**
   * Refreshes the new-badge maps: every theme of the dot list, true when the
   * server lists badges of it not seen yet. A reply that comes after another
   * user has signed in is dropped, so the dots stay that user's.
   */
  async initNotify(): Promise<void> {
    const http = new HttpClient(this.context);
    const userId = BaseController.signedInUserId();
    const same = () => BaseController.signedInUserId() === userId;
    let themeIdList: string[] | undefined;
    const menu = new Map<string, boolean>();
    await http.getBadgeThemeListByCompanyId({ baseThemeType: 0 }, (body) => {
      if (!isSuccess(body) || !body.data || !same()) return;
      themeIdList = [];
      for (const theme of body.data) {
        const id = theme.themeGroupId;
        if (id == null) continue;
        if (!menu.has(id)) menu.set(id, false);
        themeIdList.push(id);
      }
    });
    if (themeIdList === undefined) return;
    await http.getThemeAndBadge({ themeIdList, timestamp: Date.now() }, (body) => {
      if (!isSuccess(body) || !same()) return;
      const badges = new Map<string, boolean>();
      for (const [themeId, ids] of Object.entries(body.data ?? {})) {
        if (!Array.isArray(ids) || ids.length === 0) continue;
        // Moved to the end, as the newest news.
        menu.delete(themeId);
        menu.set(themeId, true);
        for (const id of ids) badges.set(String(id), true);
      }
      this.collectionCubit.setbagdeStateMap(badges);
      this.collectionCubit.setmenuStateMap(menu);
    });
  }
}
