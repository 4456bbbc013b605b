import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { services } from '../../platform/Services';
import { Settings } from '../../platform/Settings';
import { CourseCubit, type CourseState } from '../../states/cubit/CourseCubit';
import type { ResultButton } from '../../states/cubit/CourseState';
import { Global } from '../Global';
import { MobStat } from '../MobStat';
import { HttpClient, isSuccess } from '../http/HttpClient';
import { OptionModel } from '../models/OptionModel';
import { QuestionModel } from '../models/QuestionModel';
import type { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import { RouteName } from '../routes/RouteName';
import { getUserBaseInfo } from './userBaseInfo';
import { SeekLimit } from '../state/SeekLimit';
import { MapController } from './MapController';
import { reportPassNode } from './passNodeReport';

type LessonId = string;

/** A whole address percent-encoded, escapes already in it kept as they are. */
export function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** Only https addresses with a host, or addresses of the app's own origin, are played. */
function isPlayable(url: string): boolean {
  try {
    const u = new URL(url, services.page.href());
    return (u.protocol === 'https:' && u.host !== '') || u.origin === services.page.origin();
  } catch {
    return false;
  }
}

/** A watch time as the server gives it: anything but a finite number of at least 0 counts as 0. */
export function watchSeconds(raw: unknown): number {
  const n = typeof raw === 'number' ? raw : Number(String(raw ?? '0').trim() || '0');
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/**
 * The lesson page's controller. Made on a build context below the root
 * providers; it keeps the module and course states of that moment (the
 * module state's flag map is shared, so flags are current).
 */
export class CourseController extends MapController {
  /** Positions counted since the last play-time report. */
  static time = 0;
  /** The server's time record, from the first report it accepted. */
  static timeRecordId: string | null = null;
  /** The last position handled, and its lesson: each second is handled once. */
  static videoWatchTimesServer = 0;
  static videoWatchLesson: LessonId | null = null;
  /** The lesson whose player is attached; replies for any other change nothing. */
  static playingLesson: LessonId | null = null;

  readonly courseCubit: CourseCubit;
  readonly courseState: CourseState;
  readonly isDebug: boolean;

  constructor(context: BuildContext) {
    super(context);
    this.courseCubit = context.read(CourseCubit);
    this.courseState = this.courseCubit.state;
    this.isDebug = Global.profile?.debugFlag ?? true;
  }

  /** The lesson selected when this controller was made. */
  get lessonId(): LessonId | null {
    return this.moduleState.courseModuleFifthGroupId ?? null;
  }

  private _http(): HttpClient {
    return new HttpClient(this.context);
  }

  getVideoUrl(groupId?: LessonId | null): string {
    if (this.isDebug) return Settings.sampleVideoUrl;
    const info = this.moduleState.info(groupId ?? this.lessonId);
    if (!info || info.type !== 1 || !info.videoUrl) return Settings.sampleVideoUrl;
    try {
      const url = encodeAddress(Global.assetCDN(info.videoUrl));
      return isPlayable(url) ? url : Settings.sampleVideoUrl;
    } catch {
      return Settings.sampleVideoUrl;
    }
  }

  /**
   * Finds the start position and the seek limit, then calls back with the
   * whole second to start at: once per call, whatever the server does.
   */
  async initPlayTime(start: (seconds: number) => void): Promise<void> {
    const begin = (w: number) => {
      this.courseCubit.videoTimePlayed(w);
      SeekLimit.seconds = w;
      start(Math.trunc(w));
    };
    const id = this.lessonId;
    if (this.isDebug || id == null || this.moduleState.info(id)?.nodeAssess === 1) {
      // An assessment lesson always starts from the beginning.
      begin(0);
      return;
    }
    const outcome = await this._http().laodUserVideoTime({ groupId: id }, () => {});
    const data = outcome.kind === 'success' ? (outcome.body.data as { watchTime?: unknown } | null) : null;
    begin(data ? watchSeconds(data.watchTime) : 0);
  }

  /** One notification of the player: position and length in whole seconds, for the lesson it plays. */
  setPlayTime(position: number, length: number, lesson: LessonId | null = this.lessonId): void {
    if (lesson == null) return;
    if (position === CourseController.videoWatchTimesServer && lesson === CourseController.videoWatchLesson) return;
    CourseController.time += 1;
    this.courseCubit.videoTimePlayed(position);
    CourseController.videoWatchTimesServer = position;
    CourseController.videoWatchLesson = lesson;
    const current = () => CourseController.playingLesson === lesson;
    if (position > 0 && position % 10 === 0) {
      void this._http().handleVideoTime(
        { timeRecordId: CourseController.timeRecordId, moduleGroupId: lesson, time: CourseController.time, videoWatchTime: position },
        (body) => {
          if (isSuccess(body) && current() && CourseController.timeRecordId == null) CourseController.timeRecordId = body.data;
        },
      );
      CourseController.time = 0;
    }
    if (length > 0 && position > length - 5) {
      this.moduleCubit.setStudyState(lesson);
      void this._http().handleVideoTime(
        { timeRecordId: CourseController.timeRecordId, moduleGroupId: lesson, time: CourseController.time, videoWatchTime: length },
        (body) => {
          if (isSuccess(body) && current()) CourseController.timeRecordId = body.data;
        },
      );
      CourseController.time = 0;
      void this._http().saveModuleAward({ moduleGroupId: lesson, isFinash: 1 }, (body) => {
        if (isSuccess(body) && current()) this.moduleCubit.setStudyState(lesson);
      });
    }
  }

  /** Raises the seek limit to the watched position, or to the whole video once it is finished. */
  setMaxPlayTime(): void {
    if (this.moduleState.entry(this.lessonId)?.isVideoFinish === true) {
      SeekLimit.seconds = this.courseState.learnState.videoTimeTotal;
    } else if (SeekLimit.seconds < this.courseState.learnState.watchTime) {
      SeekLimit.seconds = this.courseState.learnState.watchTime;
    }
  }

  async initLike(): Promise<void> {
    const id = this.lessonId;
    if (this.isDebug || id == null) return;
    await this._http().getUserLikeCourseStateInfo({ moduleGroupId: id }, (body) => {
      // A reply for a lesson left meanwhile changes nothing.
      if (!isSuccess(body) || this.moduleCubit.state.courseModuleFifthGroupId !== id) return;
      const data = body.data as { type?: unknown } | null;
      this.courseCubit.isLike(data?.type === 1 || data?.type === '1');
    });
  }

  handleLikeType(type: 0 | 1): void {
    const id = this.lessonId;
    if (this.isDebug || id == null) return;
    void this._http().handleUserLikeCourseRecordInfo({ type, courseModulesGroupId: id }, () => {});
  }

  /** The lesson `step` places from this one within its level-4 grouping, if any. */
  private _getGroupId(id: LessonId, step: -1 | 1): LessonId | null {
    const path = this.getUserStudyNodeSoleRecordByLevel5GroupId(id);
    let list = this.moduleState.courseModuleList ?? [];
    for (const level of [path.groupIdLevel1, path.groupIdLevel2, path.groupIdLevel3, path.groupIdLevel4]) {
      const node = list.find((n) => n?.info?.groupId === level);
      if (!node) return null;
      list = node.list ?? [];
    }
    const ids = list.map((n) => n?.info?.groupId ?? null);
    const k = ids.lastIndexOf(id);
    if (k < 0) return null;
    return ids[k + step] ?? null;
  }

  private get _isPassed(): boolean {
    return this.moduleState.entry(this.lessonId)?.isPass === true;
  }

  previousIcon(): LessonId | null {
    const id = this.lessonId;
    return id == null ? null : this._getGroupId(id, -1);
  }

  nextIcon(): LessonId | null {
    const id = this.lessonId;
    return id == null || !this._isPassed ? null : this._getGroupId(id, 1);
  }

  palyUpModule(): LessonId | null {
    if (this.lessonId == null) return null;
    return this._moveTo(this.previousIcon());
  }

  playDownModule(): LessonId | null {
    if (this.lessonId == null || !this._isPassed) return null;
    return this._moveTo(this.nextIcon());
  }

  private _moveTo(id: LessonId | null): LessonId | null {
    if (id != null) this.moduleCubit.setCourseModuleFifthGroupId(id, this.context);
    this.courseCubit.learn();
    return id;
  }

  /** The quiz button shows: the lesson's video is finished and it has a quiz. */
  isShowExamIcon(): boolean {
    if (this.isDebug) return true;
    const e = this.moduleState.entry(this.lessonId);
    return e?.isVideoFinish === true && e.isAssess === true;
  }

  /** Brings the quiz marks to the lesson's own; emits only when one differs. Run after a render. */
  syncExamMarks(): void {
    if (!this.isShowExamIcon() || this.isDebug) return;
    const e = this.moduleState.entry(this.lessonId);
    const isPass = e?.isPass === true;
    const isPerfect = e?.isPerfect === true;
    const exam = this.courseCubit.state.examState;
    if (exam.isPass === isPass && exam.isPerfect === isPerfect) return;
    this.courseCubit.isExamPass(isPass);
    this.courseCubit.isExamPerfect(isPerfect);
  }

  // ---- the quiz, its result and the box won ----

  /** Loads the lesson's quiz and starts it; a failure or a bank with no usable question starts nothing. */
  async getQuestions(context: BuildContext = this.context): Promise<void> {
    if (this.isDebug) {
      this.courseCubit.initExam(context);
      this.courseCubit.examQuestions(demoQuestions());
      return;
    }
    const id = this.lessonId;
    if (id == null) return;
    await this._http().getMoudlebankByMoubleGroup({ moduleGroupId: id }, (body) => {
      const bank = isSuccess(body) ? body.data : null;
      const questions = bank ? QuestionModel.listFromBank(bank.orderNum == null ? null : String(bank.orderNum), bank.list ?? []) : [];
      if (questions.length === 0) {
        Global.showToast(Global.themeText('alert_course_server_error'));
        return;
      }
      this.courseCubit.initExam(context);
      this.courseCubit.examQuestions(questions);
    });
  }

  /** Records one pick; the reply to the answer that ends a won quiz carries the verdict and the box. */
  respondenceAndRecord(answerGroupId: string | null, questionGroupId: string | null, orderNum: string | null, loading: boolean, callback: (body: unknown) => void): void {
    const id = this.lessonId;
    if (id == null) return;
    void this._http().respondenceAndRecord(
      { moduleGroupId: id, orderNum: orderNum ?? '', questionGroupId: questionGroupId ?? '', answerGroupId: answerGroupId ?? '' },
      loading,
      (body) => {
        if (!isSuccess(body)) {
          Global.showToast(Global.themeText('alert_course_server_error'));
          return;
        }
        const r = body.data?.questionResult;
        if (r != null && Number(r.type) === 1) {
          const box = r.boxGroupId == null ? null : String(r.boxGroupId);
          if (box == null) this.courseCubit.setBoxGroupId(null, null, null, 0);
          else this.courseCubit.setBoxGroupId(box, textOrNull(r.orderNum), textOrNull(r.imgUrl), wholeOr0(r.baseBlindboxType));
          this.courseCubit.isExamResult(true);
          this.setOtherGroupIdPass(wholeOr0(r.grade) >= 3, this.context);
        }
        callback(body);
      },
    );
  }

  /** Records a time-out of the shown question ("-1" as the answer); the reply is not read. */
  setTimeOut(): void {
    const id = this.lessonId;
    if (id == null) return;
    const exam = this.courseState.examState;
    const first = exam.questions?.[exam.questionIndex]?.options[0];
    if (!first) return;
    void this._http().respondenceAndRecord(
      { moduleGroupId: id, orderNum: first.orderNum ?? '', questionGroupId: first.questionGroupId ?? '', answerGroupId: '-1' },
      false,
      () => {},
    );
  }

  setOtherGroupIdPass(isPerfect: boolean, context: BuildContext = this.context): number {
    const id = this.lessonId;
    if (id == null) return -1;
    return this.moduleCubit.setPass(id, true, isPerfect, context);
  }

  /** The next unlocked lesson of the lesson's planet, in map order; none after the last. */
  nextLesson(): string | null {
    const id = this.lessonId;
    if (id == null) return null;
    const planet = this.getUserStudyNodeSoleRecordByLevel5GroupId(id).groupIdLevel2;
    if (planet == null) return null;
    const open = (ids: readonly string[]) => ids.filter((c) => this.moduleState.entry(c)?.isLock === false);
    const children = (ids: readonly string[]) => open(ids.flatMap((c) => this.moduleState.groupMap.get(c) ?? []));
    const lessons = children(children(children([planet])));
    const k = lessons.indexOf(id);
    return k < 0 ? null : (lessons[k + 1] ?? null);
  }

  /** The result's buttons: close, then continue when a next lesson is open, or retry after a fail. */
  handleButton(): void {
    const passed = this.courseState.examState.isPass;
    const buttons: ResultButton[] = [{ type: 1, text: Global.themeText('action_close'), onPressed: () => this._onResultClose(passed) }];
    if (passed) {
      if (this.moduleState.entry(this.lessonId)?.isPass !== true) return;
      const next = this.nextLesson();
      if (next != null) {
        buttons.push({ type: 0, text: Global.themeText('action_continue'), onPressed: () => this._onResultContinue() });
        this.courseCubit.setUserStudyNodeSoleRecord(this.getUserStudyNodeSoleRecordByLevel5GroupId(next));
        this.courseCubit.setNextButton(true);
      } else {
        this.courseCubit.setNextButton(false);
      }
    } else {
      buttons.push({ type: 0, text: Global.themeText('action_retry'), onPressed: () => this._onResultRetry() });
    }
    this.courseCubit.examResultButtons(buttons);
  }

  clearBox(): void {
    this.courseCubit.setBoxGroupId(null, null, null, 0);
  }

  /** Selects the lesson of this path on the map, top level first, and plays it. */
  playLessonOf(path: UserStudyNodeSoleRecord | null): void {
    if (path) {
      const m = this.moduleCubit;
      if (path.groupIdLevel1 != null) m.setCourseModuleHomeGroupId(path.groupIdLevel1, this.context);
      if (path.groupIdLevel2 != null) m.setCourseModuleSecondGroupId(path.groupIdLevel2, this.context);
      if (path.groupIdLevel3 != null) m.setCourseModuleThirdGroupId(path.groupIdLevel3, this.context);
      if (path.groupIdLevel4 != null) m.setCourseModuleFourthlyGroupId(path.groupIdLevel4, this.context);
      if (path.groupIdLevel5 != null) m.setCourseModuleFifthGroupId(path.groupIdLevel5, this.context);
    }
    this.backToPlayer();
  }

  /** From the quiz's layers back to the lesson player. */
  backToPlayer(): void {
    this.courseCubit.isBlindbox(false);
    this.courseCubit.isExamResult(false);
    this.courseCubit.setIsLearning(true);
    this.courseCubit.learn();
  }

  /** Refreshes the wallet with what a box credited. */
  refreshWallet(): void {
    void getUserBaseInfo(this.context);
  }

  /**
   * Back to the planet page under the lesson page; when the lesson was not
   * opened from one, the lesson page gives way to it.
   */
  backToPlanet(): void {
    const nav = this.context.navigator;
    const planet = this.moduleCubit.state.courseModuleSecondGroupId ?? this.courseState.userStudyNodeSoleRecord?.groupIdLevel2 ?? '';
    if (nav.routes.some((r) => r.settings.name === RouteName.planet)) nav.popUntil((r) => r.settings.name === RouteName.planet);
    else void nav.pushReplacementNamed(RouteName.planet, { groupId: planet });
  }

  private _onResultClose(passed: boolean): void {
    MobStat.onEvent('course_exam_result', { action: passed ? '关闭(通过)' : '关闭(未通过)' });
    this.clearBox();
    this.context.navigator.pop();
  }

  private _onResultContinue(): void {
    MobStat.onEvent('course_exam_result', { action: '继续学习' });
    this.clearBox();
    this.playLessonOf(this.courseCubit.state.userStudyNodeSoleRecord);
  }

  private _onResultRetry(): void {
    MobStat.onEvent('course_exam_result', { action: '重新探索' });
    this.clearBox();
    this.backToPlayer();
  }

  /** Loads the won box's contents; the old list is emptied first, so a late or failed reply shows no earlier box. */
  initBlindboxBonus(): void {
    const { boxGroupId, orderNum } = this.courseState;
    if (boxGroupId == null || orderNum == null) return;
    this.courseCubit.setBlindboxBonusWidgetList([]);
    void this._http().openBlindboxList({ boxGroupId, orderNum, type: 0 }, (body) => {
      const list = isSuccess(body) ? body.data?.list : null;
      if (list) this.courseCubit.setBlindboxBonusWidgetList(list);
    });
  }

  /** Tells the server that a galaxy or planet is passed (see `reportPassNode`). */
  setPassNode(groupId: string | null | undefined, report: boolean): void {
    reportPassNode(this.context, this.moduleState, groupId, report);
  }

}

function textOrNull(v: unknown): string | null {
  return v == null ? null : String(v);
}

/** A whole number from a number or its text; anything else counts as 0. */
function wholeOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 'x');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const DEMO_QUESTION = '迎宾时，哪一种做法最能给客人留下好的第一印象？';
const DEMO_OPTIONS = ['微笑并主动问候', '低头整理物品', '等客人先开口', '只做手势示意'];

/** Five built-in questions; option "1" is right, shown rotated so it stands 4th, 3rd, 2nd, 1st, 4th. */
export function demoQuestions(): QuestionModel[] {
  return [1, 2, 3, 4, 5].map((i) => {
    const options = [0, 1, 2, 3].map((j) => {
      const k = (i + j + (j === 3 ? -4 : 0) + 4) % 4;
      return new OptionModel({ optionId: String(k + 1), optionText: DEMO_OPTIONS[k], isRight: k === 0, isFeedback: false });
    });
    return new QuestionModel(`${i}. ${DEMO_QUESTION}`, options);
  });
}

// The quiz button starts a quiz through the holder, which cannot import this class.
CourseCubit.quizLoader = (context) => void new CourseController(context).getQuestions(context);

onAppReset(() => {
  CourseController.time = 0;
  CourseController.timeRecordId = null;
  CourseController.videoWatchTimesServer = 0;
  CourseController.playingLesson = null;
  CourseController.videoWatchLesson = null;
});
