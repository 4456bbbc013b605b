export interface CollectionState {
  readonly menuIndex: number;
  readonly isLoading: boolean;
  readonly menuStateMap?: Readonly<Record<string, boolean>>;
  readonly bagdeStateMap?: Readonly<Record<string, boolean>>;
}
