import { Cubit } from '../../platform/Cubit';
import { type NpcState } from './NpcState';

export { type NpcState };

export class NpcCubit extends Cubit<NpcState> {
  constructor() {
    super({ isShow: true, isSpeaking: false });
  }
}
