/*
 * Keeps two on/off preferences in a replaceable record, emits a changed copy for each switch call,
 * and returns both to their starting values when the registered user-data callback runs.
 */
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { SettingState } from './SettingState';

export { SettingState };

/** App-wide holder of the sound and autoplay switches; every call emits. */
export class SettingCubit extends Cubit<SettingState> {
  constructor() {
    super(new SettingState());
    UserDataRegistry.register(() => this.emit(new SettingState()));
  }

  audioSwitch(value: boolean): void {
    this.emit(this.state.setIsAudioOn(value));
  }

  autoPlaySwitch(value: boolean): void {
    this.emit(this.state.setIsAutoPlayOn(value));
  }
}
