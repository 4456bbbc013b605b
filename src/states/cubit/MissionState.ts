export interface MissionState {
  readonly menuIndex: number;
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly isShowDialog: boolean;
  readonly questMenuStateMap?: Readonly<Record<string, boolean>>;
}
