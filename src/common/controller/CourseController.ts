import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import { services } from '../../platform/Services';
import { Settings } from '../../platform/Settings';
import { CourseCubit, type CourseState } from '../../states/cubit/CourseCubit';
import { Global } from '../Global';
import { HttpClient, isSuccess } from '../http/HttpClient';
import { SeekLimit } from '../state/SeekLimit';
import { MapController } from './MapController';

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

  /**
   * Tells the server that a galaxy (course type 1) or planet (course type 2)
   * is passed. Deeper nodes, unpassed or empty groupings and calls with the
   * report flag off send nothing; a node reported before is sent again.
   */
  setPassNode(groupId: string | null | undefined, report: boolean): void {
    if (!report || groupId == null) return;
    const info = this.moduleState.courseModuleInfoList.get(groupId);
    if (!info) return;
    let courseType: 1 | 2;
    if (info.parentId === '0') {
      courseType = 1;
    } else {
      const parent = info.parentId == null ? undefined : this.moduleState.courseModuleInfoList.get(info.parentId);
      if (!parent || parent.parentId !== '0') return;
      courseType = 2;
    }
    const entry = this.moduleState.courseModuleStateMap.get(groupId);
    if (!entry || entry.isNullNode === true || entry.isPass !== true) return;
    // The placeholders are what the server expects; it takes the user from the token.
    new HttpClient(this.context).setUserFinishRecord(
      { userId: 'xx', companyId: 'ss', courseType, courseGroupId: groupId, state: 0 },
      () => {},
    );
  }
}

onAppReset(() => {
  CourseController.time = 0;
  CourseController.timeRecordId = null;
  CourseController.videoWatchTimesServer = 0;
  CourseController.playingLesson = null;
  CourseController.videoWatchLesson = null;
});
