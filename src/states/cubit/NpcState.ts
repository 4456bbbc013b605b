import { stateRecord } from '../../platform/StateRecord';

interface NpcFields {
  isShow: boolean;
  isSpeaking: boolean;
  isExam: boolean;
}

/** The guide character's flags, shared by every character on the stack. */
export class NpcState extends stateRecord<NpcFields>({ isShow: false, isSpeaking: false, isExam: false }) {
  setIsShow(value: boolean): NpcState {
    return this.copyWith({ isShow: value });
  }

  setIsSpeaking(value: boolean): NpcState {
    return this.copyWith({ isSpeaking: value });
  }

  setIsExam(value: boolean): NpcState {
    return this.copyWith({ isExam: value });
  }
}
