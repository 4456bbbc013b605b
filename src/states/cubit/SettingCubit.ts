import { Cubit } from '../../platform/Cubit';
import { type SettingState } from './SettingState';

export { type SettingState };

export class SettingCubit extends Cubit<SettingState> {
  constructor() {
    super({ isAudioOn: true, isAutoPlayOn: true });
  }
}
