/** The two personal switches; both on until the user's records load. */
export class SettingState {
  constructor(
    readonly isAudioOn: boolean = true,
    readonly isAutoPlayOn: boolean = true,
  ) {}

  clone(): SettingState {
    return new SettingState(this.isAudioOn, this.isAutoPlayOn);
  }

  setIsAudioOn(value: boolean): SettingState {
    return new SettingState(value, this.isAutoPlayOn);
  }

  setIsAutoPlayOn(value: boolean): SettingState {
    return new SettingState(this.isAudioOn, value);
  }
}
