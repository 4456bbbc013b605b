import { Global } from '../../common/Global';
import { MobStat } from '../../common/MobStat';
import type { BoxAwardInfo } from '../../common/models/BoxAwardInfo';
import type { QuestionModel } from '../../common/models/QuestionModel';
import type { UserStudyNodeSoleRecord } from '../../common/models/UserStudyNodeSoleRecord';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import type { BuildContext } from '../../platform/BuildContext';
import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { CourseState, type ResultButton } from './CourseState';

export { CourseState };

/** The quiz view's fade between questions. */
export interface QuestionFade {
  /** Fades the shown question out, then calls back. */
  reverse(done: () => void): void;
  forward(): void;
}

/** Loads a lesson's quiz; the quiz's controller installs one. */
export type QuizLoader = (context: BuildContext) => void;

const EXAM = 'course_exam';
const EXAM_TIME = 'course_exam_time';

/**
 * The lesson page's holder: the player or the quiz, the video's times, the
 * quiz countdown, lives and score, and the box won. It lives for the run;
 * each lesson or quiz start resets its own part.
 */
export class CourseCubit extends Cubit<CourseState> {
  /** Demo content when there is no session record or no flag. */
  readonly isDebug: boolean = Global.profile?.debugFlag ?? true;
  private _fade: QuestionFade | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** Set by the quiz's controller once it exists. */
  static quizLoader: QuizLoader | null = null;

  constructor() {
    super(new CourseState());
    UserDataRegistry.register(() => {
      this.clearExamTimer();
      this.emit(new CourseState());
    });
  }

  private get _demo(): boolean {
    return Global.profile?.debugFlag ?? true;
  }

  learn(): void {
    this.emit(this.state.setIsLearning(true));
    this.emit(this.state.initLearn());
  }

  setIsLearning(v: boolean): void {
    this.emit(this.state.setIsLearning(v));
    this.emit(this.state.initLearn());
  }

  initExam(context: BuildContext): void {
    this.emit(this.state.setIsLearning(false));
    this.isExamResult(false);
    this.isBlindbox(false);
    // A box left from an earlier quiz (the page closed from its top panel) must not come back.
    this.setBoxGroupId(null, null, null, 0);
    this.setBlindboxBonusWidgetList(null);
    this.examResultButtons(null);
    this.setNextButton(null);
    this.emit(this.state.initExam());
    this.initExamTimer(context);
  }

  exam(context: BuildContext): void {
    CourseCubit.quizLoader?.(context);
  }

  examQuestions(list: readonly QuestionModel[]): void {
    this.emit(this.state.setQuestions(list));
  }

  initExamTimer(context: BuildContext): void {
    this.clearExamTimer();
    this.examTimeUsed(0);
    MobStat.onEventStart(EXAM_TIME);
    this._timer = setInterval(() => this.examTimerTikTok(context), 1000);
  }

  examTimeUsed(seconds: number): void {
    this.emit(this.state.setTimeUsed(seconds));
  }

  clearExamTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** One second of the countdown; the tick that finds the limit reached scores a time-out. */
  examTimerTikTok(context: BuildContext): void {
    const used = this.state.examState.timeUsed;
    if (used < 30) {
      this.examTimeUsed(used + 1);
      return;
    }
    this.setWrongTime(1);
    this.examAnswer(false, context);
    if (this.state.examState.wrong === 3) this.clearExamTimer();
    else this.initExamTimer(context);
  }

  /** A tap on an option of the shown question; false when it scored a wrong answer. */
  examSelectOption(optionId: string, fade: QuestionFade | null, context: BuildContext): boolean {
    this._fade = fade;
    const exam = this.state.examState;
    // A question already scored right (fading out, or the last one) takes no more taps.
    if (exam.right > exam.questionIndex) return true;
    const options = exam.questions?.[exam.questionIndex]?.options ?? [];
    if (options.some((o) => o.id === optionId && o.isFeedback)) return true;
    this.emit(this.state.setOptionFeedback(optionId));
    const rights = options.filter((o) => o.isRight).length;
    const rightsMarked = options.filter((o) => o.isRight && o.isFeedback).length;
    const wrongsMarked = options.filter((o) => !o.isRight && o.isFeedback).length;
    if (rights === rightsMarked) {
      this.examAnswer(true, context);
      return true;
    }
    if (options.find((o) => o.id === optionId)?.isRight) return true;
    if (wrongsMarked > 0) {
      this.examAnswer(false, context);
      return false;
    }
    return true;
  }

  examAnswer(isRight: boolean, context: BuildContext): void {
    const exam = this.state.examState;
    const count = exam.questions?.length ?? 0;
    if (isRight && exam.right < count) {
      MobStat.onEvent(EXAM, { action: '答题正确' });
      MobStat.onEventEnd(EXAM_TIME);
      this.emit(this.state.setAnswerRight());
      const next = exam.questionIndex + 1;
      // After the last question there is nothing left to count down.
      if (next < count) {
        this.initExamTimer(context);
        const fade = this._fade;
        if (fade) {
          fade.reverse(() => {
            this.emit(this.state.setQuestionIndex(next));
            fade.forward();
          });
        }
      }
    } else if (!isRight && exam.wrong < 3) {
      MobStat.onEvent(EXAM, { action: '答题错误' });
      this.emit(this.state.setAnswerWrong());
    }
    this.examCheckResult();
  }

  examCheckResult(): void {
    const exam = this.state.examState;
    if (exam.isWin) {
      this.clearExamTimer();
      if (exam.wrong === 0) {
        MobStat.onEvent(EXAM, { action: '完美通过' });
        this.isExamPerfect(true);
      } else {
        MobStat.onEvent(EXAM, { action: '通过' });
        this.isExamPass(true);
      }
      if (this._demo) this.isExamResult(true);
    } else if (exam.wrong === 3) {
      MobStat.onEvent(EXAM, { action: '未通过' });
      MobStat.onEventEnd(EXAM_TIME);
      this.clearExamTimer();
      this.isExamPass(false);
      this.isExamResult(true);
    }
  }

  isExamPass(v: boolean): void {
    this.emit(this.state.setIsPass(v));
  }

  isExamPerfect(v: boolean): void {
    this.emit(this.state.setIsPerfect(v));
  }

  setWrongTime(v: number): void {
    this.emit(this.state.setWrongTime(v));
  }

  isExamResult(v: boolean): void {
    this.emit(this.state.setIsShowExamResult(v));
  }

  isBlindbox(v: boolean): void {
    this.emit(this.state.setIsShowBlindbox(v));
  }

  setBoxGroupId(boxGroupId: string | null, orderNum: string | null, imgUrl: string | null, baseBlindboxType: number | null): void {
    this.emit(this.state.setBoxGroupId(boxGroupId, orderNum, imgUrl, baseBlindboxType));
  }

  setBlindboxBonusWidgetList(list: readonly BoxAwardInfo[] | null): void {
    this.emit(this.state.setBlindboxBonusWidgetList(list));
  }

  examResultButtons(list: readonly ResultButton[] | null): void {
    this.emit(this.state.setExamResultButtons(list));
  }

  setNextButton(v: boolean | null): void {
    this.emit(this.state.setNextButton(v));
  }

  setUserStudyNodeSoleRecord(v: UserStudyNodeSoleRecord | null): void {
    this.emit(this.state.setUserStudyNodeSoleRecord(v));
  }

  isLike(v: boolean): void {
    this.emit(this.state.setIsLike(v));
  }

  isVideoReady(v: boolean): void {
    this.emit(this.state.setIsVideoReady(v));
  }

  isVideoOnly(v: boolean): void {
    this.emit(this.state.setIsVideoOnly(v));
  }

  /** The controls hid (true) or showed (false): the page's panels fade with them. */
  isVideoPlaying(v: boolean): void {
    this.animateBegin();
    this.emit(this.state.setIsVideoPlaying(v));
    this.isVideoOnly(v);
  }

  videoTimeTotal(seconds: number): void {
    this.emit(this.state.setVideoTimeTotal(seconds));
  }

  videoTimePlayed(seconds: number): void {
    this.emit(this.state.setVideoTimePlayed(seconds));
  }

  animateBegin(): void {
    this.emit(this.state.setIsAnimated(false));
  }

  animateEnd(): void {
    this.emit(this.state.setIsAnimated(true));
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(CourseCubit, () => new CourseCubit());
