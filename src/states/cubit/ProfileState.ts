export interface ProfileState {
  readonly isLoading: boolean;
  readonly isShowDialog: boolean;
  readonly dialogId: number;
}
