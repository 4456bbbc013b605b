export interface NpcState {
  readonly isShow: boolean;
  readonly isSpeaking: boolean;
}
