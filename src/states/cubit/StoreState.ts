export interface StoreState {
  readonly menuIndex: number;
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly isShowDialog: boolean;
}
