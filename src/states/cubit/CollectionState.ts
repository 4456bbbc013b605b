import { stateRecord } from '../../platform/StateRecord';

interface CollectionFields {
  menuIndex: number;
  isLoading: boolean;
  menuStateMap: Readonly<Record<string, boolean>> | undefined;
  bagdeStateMap: Readonly<Record<string, boolean>> | undefined;
}

export class CollectionState extends stateRecord<CollectionFields>({ menuIndex: 0, isLoading: false, menuStateMap: undefined, bagdeStateMap: undefined }) {}
