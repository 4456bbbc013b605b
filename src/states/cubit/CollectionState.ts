import type { BaseBagde } from '../../common/models/BaseBagde';
import type { BaseBagdeStar } from '../../common/models/BaseBagdeStar';
import type { BaseTheme } from '../../common/models/BaseTheme';
import { stateRecord } from '../../platform/StateRecord';

type Maybe<T> = T | undefined;

export interface CollectionFields {
  isLoading: boolean;
  menuBarIndex: number;
  /** The company's badge themes, then the planet theme. */
  baseThemeList: Maybe<readonly BaseTheme[]>;
  baseBagdeList: Maybe<readonly BaseBagde[]>;
  baseBagdeStarList: Maybe<readonly BaseBagdeStar[]>;
  /** Theme group id → it holds a badge not yet seen. */
  menuStateMap: Maybe<Readonly<Record<string, boolean>>>;
  /** Badge group id → not yet seen. */
  bagdeStateMap: Maybe<Readonly<Record<string, boolean>>>;
}

const START: CollectionFields = {
  isLoading: false,
  menuBarIndex: 0,
  baseThemeList: undefined,
  baseBagdeList: undefined,
  baseBagdeStarList: undefined,
  menuStateMap: undefined,
  bagdeStateMap: undefined,
};

/** The badge collection: menu, the selected theme's badges or planets, and the new-badge dots. */
export class CollectionState extends stateRecord<CollectionFields>(START) {
  /** A copy with one field changed; both dot maps exist in every copy. */
  private change(changes: Partial<CollectionFields>): CollectionState {
    return this.copyWith({ menuStateMap: this.menuStateMap ?? {}, bagdeStateMap: this.bagdeStateMap ?? {}, ...changes });
  }
  setMenuBarIndex(v: number) {
    return this.change({ menuBarIndex: v });
  }
  setIsLoading(v: boolean) {
    return this.change({ isLoading: v });
  }
  setBaseThemeList(v: Maybe<readonly BaseTheme[]>) {
    return this.change({ baseThemeList: v });
  }
  setBaseBagdeList(v: Maybe<readonly BaseBagde[]>) {
    return this.change({ baseBagdeList: v });
  }
  setBaseBagdeStarList(v: Maybe<readonly BaseBagdeStar[]>) {
    return this.change({ baseBagdeStarList: v });
  }
  setmenuStateMap(v: Maybe<Readonly<Record<string, boolean>>>) {
    return this.change({ menuStateMap: v });
  }
  setbagdeStateMap(v: Maybe<Readonly<Record<string, boolean>>>) {
    return this.change({ bagdeStateMap: v });
  }
}
