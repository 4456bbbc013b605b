import { stateRecord } from '../../platform/StateRecord';

interface CollectionFields {
  menuIndex: number;
  isLoading: boolean;
  /** Theme group id to true while the theme holds a badge not seen yet. */
  menuStateMap: Map<string, boolean> | undefined;
  /** Badge group id to true while the badge has not been seen. */
  bagdeStateMap: Map<string, boolean> | undefined;
}

export class CollectionState extends stateRecord<CollectionFields>({ menuIndex: 0, isLoading: false, menuStateMap: undefined, bagdeStateMap: undefined }) {
  setmenuStateMap(menuStateMap: Map<string, boolean> | undefined): CollectionState {
    return this.copyWith({ menuStateMap });
  }

  setbagdeStateMap(bagdeStateMap: Map<string, boolean> | undefined): CollectionState {
    return this.copyWith({ bagdeStateMap });
  }
}
