import { Cubit } from '../../platform/Cubit';
import { NpcState } from './NpcState';

export { NpcState };

/** App-wide holder of the guide character's state; every call emits. */
export class NpcCubit extends Cubit<NpcState> {
  constructor() {
    super(new NpcState());
  }

  isShow(value: boolean): void {
    this.emit(this.state.setIsShow(value));
  }

  isSpeaking(value: boolean): void {
    this.emit(this.state.setIsSpeaking(value));
  }

  isExam(value: boolean): void {
    this.emit(this.state.setIsExam(value));
  }
}
