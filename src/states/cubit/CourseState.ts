import type { ReactNode } from 'react';
import type { BoxAwardInfo } from '../../common/models/BoxAwardInfo';
import type { QuestionModel } from '../../common/models/QuestionModel';
import type { UserStudyNodeSoleRecord } from '../../common/models/UserStudyNodeSoleRecord';
import { stateRecord } from '../../platform/StateRecord';

interface CourseLearnFields {
  isVideoReady: boolean;
  /** The video controls are hidden: only the video shows. */
  isVideoOnly: boolean;
  isVideoPlaying: boolean;
  /** Seconds. */
  videoTimeTotal: number;
  /** Seconds reached. */
  watchTime: number;
}

/** The video part of a lesson. */
export class CourseLearnState extends stateRecord<CourseLearnFields>({
  isVideoReady: false,
  isVideoOnly: false,
  isVideoPlaying: false,
  videoTimeTotal: 3000.0,
  watchTime: 0.0,
}) {
  /** What a lesson starts from. */
  static init(): CourseLearnState {
    return new CourseLearnState({ videoTimeTotal: 0.0 });
  }
}

interface CourseExamFields {
  isPass: boolean;
  isPerfect: boolean;
  /** Seconds allowed per question. */
  limit: number;
  /** Seconds counted on the current question. */
  timeUsed: number;
  lives: number;
  wrong: number;
  /** 1 right after a time-out until the quiz view has recorded it. */
  wrongTime: number;
  right: number;
  questions: readonly QuestionModel[] | null;
  questionIndex: number;
  lastWrong: boolean;
}

/** The running quiz. */
export class CourseExamState extends stateRecord<CourseExamFields>({
  isPass: true,
  isPerfect: false,
  limit: 30.0,
  timeUsed: 0.0,
  lives: 3,
  wrong: 0,
  wrongTime: 0,
  right: 0,
  questions: null,
  questionIndex: 0,
  lastWrong: false,
}) {
  /** What a quiz starts from. */
  static init(): CourseExamState {
    return new CourseExamState({ isPass: false, questions: [] });
  }

  /** The limit and the lives never change. */
  override clone(): this {
    return this.copyWith({ limit: 30.0, lives: 3 });
  }

  get isWin(): boolean {
    return this.right === (this.questions?.length ?? 0);
  }
}

interface CourseFields {
  /** The fade of the top panel and the lesson controls has ended. */
  isAnimated: boolean;
  /** The lesson player is up (else the quiz, its result or the blind box). */
  isLearning: boolean;
  isShowExamResult: boolean;
  isShowBlindbox: boolean;
  isLike: boolean;
  learnState: CourseLearnState;
  examState: CourseExamState;
  boxGroupId: string | null;
  orderNum: string | null;
  imgUrl: string | null;
  baseBlindboxType: number | null;
  blindboxBonusWidgetList: readonly BoxAwardInfo[] | null;
  examResultButtons: readonly ReactNode[] | null;
  /** A next lesson is known. */
  nextButton: boolean | null;
  /** The path of that next lesson. */
  userStudyNodeSoleRecord: UserStudyNodeSoleRecord | null;
}

/**
 * What the lesson page shows. Copies share the question, box item and button
 * lists; the one change made inside them is an option's feedback mark.
 */
export class CourseState extends stateRecord<CourseFields>({
  isAnimated: true,
  isLearning: true,
  isShowExamResult: false,
  isShowBlindbox: false,
  isLike: false,
  learnState: new CourseLearnState(),
  examState: new CourseExamState(),
  boxGroupId: null,
  orderNum: null,
  imgUrl: null,
  baseBlindboxType: null,
  blindboxBonusWidgetList: null,
  examResultButtons: null,
  nextButton: null,
  userStudyNodeSoleRecord: null,
}) {
  override clone(): this {
    return this.copyWith({ learnState: this.learnState.clone(), examState: this.examState.clone() });
  }

  get canShowExamResult(): boolean {
    return !this.isLearning && this.isShowExamResult;
  }

  get canShowBlindbox(): boolean {
    return !this.isLearning && this.isShowBlindbox;
  }

  private _learn(changes: Partial<CourseLearnFields>): this {
    return this.copyWith({ learnState: this.learnState.copyWith(changes), examState: this.examState.clone() });
  }

  private _exam(changes: Partial<CourseExamFields>): this {
    return this.copyWith({ learnState: this.learnState.clone(), examState: this.examState.clone().copyWith(changes) });
  }

  setIsAnimated(v: boolean): this {
    return this.clone().copyWith({ isAnimated: v });
  }
  setIsLearning(v: boolean): this {
    return this.clone().copyWith({ isLearning: v });
  }
  setIsShowExamResult(v: boolean): this {
    return this.clone().copyWith({ isShowExamResult: v });
  }
  setIsShowBlindbox(v: boolean): this {
    return this.clone().copyWith({ isShowBlindbox: v });
  }
  setIsLike(v: boolean): this {
    return this.clone().copyWith({ isLike: v });
  }
  initLearn(): this {
    return this.copyWith({ learnState: CourseLearnState.init(), examState: this.examState.clone() });
  }
  initExam(): this {
    return this.copyWith({ learnState: this.learnState.clone(), examState: CourseExamState.init() });
  }
  setIsVideoReady(v: boolean): this {
    return this._learn({ isVideoReady: v });
  }
  setIsVideoOnly(v: boolean): this {
    return this._learn({ isVideoOnly: v });
  }
  setIsVideoPlaying(v: boolean): this {
    return this._learn({ isVideoPlaying: v });
  }
  setVideoTimeTotal(v: number): this {
    return this._learn({ videoTimeTotal: v });
  }
  setVideoTimePlayed(v: number): this {
    return this._learn({ watchTime: v });
  }
  setTimeUsed(v: number): this {
    return this._exam({ timeUsed: v });
  }
  setIsPass(v: boolean): this {
    return this._exam({ isPass: v });
  }
  /** True marks the quiz passed too; false clears only the perfect mark. */
  setIsPerfect(v: boolean): this {
    return this._exam(v ? { isPass: true, isPerfect: true } : { isPerfect: false });
  }
  setAnswerRight(): this {
    return this._exam({ right: this.examState.right + 1, lastWrong: false });
  }
  setAnswerWrong(): this {
    return this._exam({ wrong: this.examState.wrong + 1, lastWrong: true });
  }
  setWrongTime(v: number): this {
    return this._exam({ wrongTime: v });
  }
  setQuestions(v: readonly QuestionModel[] | null): this {
    return this._exam({ questions: v });
  }
  setQuestionIndex(v: number): this {
    return this._exam({ questionIndex: v });
  }
  /** Marks the option of the shown question in place, so every copy sees it. */
  setOptionFeedback(optionId: string): this {
    const copy = this.clone();
    const q = copy.examState.questions?.[copy.examState.questionIndex];
    const option = q?.options.find((o) => o.id === optionId);
    if (option) option.isFeedback = true;
    return copy;
  }
  setBoxGroupId(boxGroupId: string | null, orderNum: string | null, imgUrl: string | null, baseBlindboxType: number | null): this {
    return this.clone().copyWith({ boxGroupId, orderNum, imgUrl, baseBlindboxType });
  }
  setBlindboxBonusWidgetList(v: readonly BoxAwardInfo[] | null): this {
    return this.clone().copyWith({ blindboxBonusWidgetList: v });
  }
  setExamResultButtons(v: readonly ReactNode[] | null): this {
    return this.clone().copyWith({ examResultButtons: v });
  }
  setNextButton(v: boolean | null): this {
    return this.clone().copyWith({ nextButton: v });
  }
  setUserStudyNodeSoleRecord(v: UserStudyNodeSoleRecord | null): this {
    return this.clone().copyWith({ userStudyNodeSoleRecord: v });
  }
}
