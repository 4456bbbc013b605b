export interface SettingState {
  readonly isAudioOn: boolean;
  readonly isAutoPlayOn: boolean;
}
