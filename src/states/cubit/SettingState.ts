import { stateRecord } from '../../platform/StateRecord';

interface SettingFields {
  isAudioOn: boolean;
  isAutoPlayOn: boolean;
}

/** The two personal switches; both on until the user's records load. */
export class SettingState extends stateRecord<SettingFields>({ isAudioOn: true, isAutoPlayOn: true }) {
  setIsAudioOn(value: boolean): SettingState {
    return this.copyWith({ isAudioOn: value });
  }

  setIsAutoPlayOn(value: boolean): SettingState {
    return this.copyWith({ isAutoPlayOn: value });
  }
}
