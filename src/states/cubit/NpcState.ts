/** The guide character's flags, shared by every character on the stack. */
export class NpcState {
  constructor(
    readonly isShow: boolean = false,
    readonly isSpeaking: boolean = false,
    readonly isExam: boolean = false,
  ) {}

  clone(): NpcState {
    return new NpcState(this.isShow, this.isSpeaking, this.isExam);
  }

  setIsShow(value: boolean): NpcState {
    return new NpcState(value, this.isSpeaking, this.isExam);
  }

  setIsSpeaking(value: boolean): NpcState {
    return new NpcState(this.isShow, value, this.isExam);
  }

  setIsExam(value: boolean): NpcState {
    return new NpcState(this.isShow, this.isSpeaking, value);
  }
}
