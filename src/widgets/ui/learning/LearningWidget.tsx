/*
 * Plays the current lesson's video and keeps the course state in step with it. Each set-up runs
 * through `starter`: let go of the old player, create and initialize a new one, find the resume
 * position, build the controls, then listen for progress. These steps are asynchronous, so each
 * set-up carries a generation number and stops after an await once a newer number exists.
 * `attached` holds the player that must be released, while `session` holds what the screen shows.
 * Position reports flow from the player through `reportPosition` into the cubit and the course
 * controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CourseController } from '../../../common/controller/CourseController';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { SeekLimit } from '../../../common/state/SeekLimit';
import { useBuildContext, type BuildContext } from '../../../platform/BuildContext';
import { useBloc } from '../../../platform/providers';
import { services } from '../../../platform/Services';
import { useTopRouteEffect } from '../../../platform/TopRoute';
import type { VideoPlayer } from '../../../platform/VideoPlayer';
import { CourseCubit } from '../../../states/cubit/CourseCubit';
import { SettingCubit } from '../../../states/cubit/SettingCubit';
import { ErrorIcon } from '../../../zorpel/src/ZorpelIcons';
import { Zorpel } from '../../../zorpel/src/Zorpel';
import { ZorpelController } from '../../../zorpel/src/ZorpelController';
import { ZorpelProgressColors } from '../../../zorpel/src/ZorpelProgressColors';
import { HeartIcon, SkipNextIcon, SkipPreviousIcon } from '../common/Icons';
import { MenuBarLoadingWidget } from '../common/MenuBarLoadingWidget';
import { ThemeImage } from '../common/ThemeImage';
import styles from './LearningWidget.module.css';

const EVENT = 'course_learning';
/**
 * Total length shown until the player reports the real duration, in seconds like the other lengths
 * given to the cubit.
 */
const PLACEHOLDER_LENGTH = 300.0;

/**
 * What the player area shows: a `zorpel` means controls can be drawn, `failed` means the error
 * text, and neither means still loading, as does a null session.
 */
interface Session {
  zorpel: ZorpelController | null;
  failed: boolean;
}

/** The quiz marks of the lesson as a picture key and an event label. */
function examMark(isPass: boolean, isPerfect: boolean): [string, string] {
  // The perfect case must come first, since a perfect lesson is also a passed one and the next
  // line would catch it. Perfect without a pass counts as a first attempt.
  if (isPass && isPerfect) return ['planet_land_perfect', '已完美通过'];
  if (isPass) return ['planet_land_pass', '已通过'];
  return ['video_exam', '首次'];
}

/**
 * The lesson's video under our own controls, resumed where the player
 * stopped, with previous, next, quiz and like at the right edge. A lesson
 * change detaches and pauses the old player before the new one is set up;
 * a set-up that a later change overtook is dropped.
 */
export function LearningWidget() {
  const context = useBuildContext();
  const [courseCubit, courseState] = useBloc(CourseCubit);
  const [settingCubit] = useBloc(SettingCubit);
  const [session, setSession] = useState<Session | null>(null);
  // Number of the newest set-up. A ref, not state, so that running set-ups read the latest value
  // and raising it causes no redraw.
  const generation = useRef(0);
  // The player this widget must release, with the function that stops its reports. Whoever takes
  // it sets this to null first, so one player is not disposed twice.
  const attached = useRef<{ player: VideoPlayer; off: () => void } | null>(null);
  const starter = useRef<(url: string, gen: number) => Promise<void>>(async () => {});

  // Kept current for the set-up, which outlives renders.
  useEffect(() => {
    // This effect is declared before the mount effect and React runs effects in order, so the
    // first set-up already finds the real function here and not the empty default.
    starter.current = async (url: string, gen: number) => {
      const old = attached.current;
      attached.current = null;
      if (old) {
        // Reports stop before the pause, so the pause itself is not reported as progress of the
        // old lesson.
        old.off();
        old.player.pause();
        setSession(null);
        await old.player.dispose();
      }
      // Disposal took time; if another lesson was picked meanwhile, that later call does the
      // set-up.
      if (gen !== generation.current) return;
      const setUp = new CourseController(context);
      // Fixed here for the whole life of the player, so its later reports still go to this lesson
      // when the course has moved to another.
      const lesson = setUp.lessonId;
      // Started now and awaited later, so the check runs while the video loads. A failed check
      // counts as no wifi and does not stop the set-up.
      const wifi = services.connectivity.check().then((k) => k === 'wifi').catch(() => false);
      let player: VideoPlayer;
      try {
        player = await services.video.create(url);
      } catch {
        // An overtaken set-up fails silently, or its error would cover the newer lesson.
        if (gen === generation.current) setSession({ zorpel: null, failed: true });
        return;
      }
      // Overtaken while the player's code loaded: nobody else holds this one.
      if (gen !== generation.current) {
        void player.dispose();
        return;
      }
      // The listener is added only at the end, but the player must be releasable from now on.
      // Until then `off` calls an empty function; reading `off.fn` at call time picks up the real
      // one once it is set.
      const off: { fn: () => void } = { fn: () => {} };
      attached.current = { player, off: () => off.fn() };
      CourseController.playingLesson = lesson;
      setSession({ zorpel: null, failed: false });
      try {
        await player.initialize();
      } catch {
        // The player stays in `attached` after a failure, so the next set-up or the unmount
        // disposes it.
        if (gen === generation.current) setSession({ zorpel: null, failed: true });
        return;
      }
      if (gen !== generation.current) return;
      courseCubit.isVideoReady(true);
      const onWifi = await wifi;
      await setUp.initPlayTime((startAt) => {
        // Checked again inside the callback, since it may run after a lesson change and would put
        // controls for a released player on screen.
        if (gen !== generation.current) return;
        const zorpel = new ZorpelController({
          videoPlayerController: player,
          autoPlay: onWifi || settingCubit.state.isAutoPlayOn === true,
          startAt,
          looping: false,
          allowFullScreen: false,
          showControls: true,
          materialProgressColors: new ZorpelProgressColors({
            playedColor: Global.themeColor('learning_progress_played'),
            handleColor: Global.themeColor('learning_progress_handle'),
            backgroundColor: Global.themeColor('learning_progress_bg'),
            bufferedColor: Global.themeColor('learning_progress_buffered'),
          }),
          setVideoOnly: (flag) => {
            MobStat.onEvent(EVENT, { action: flag ? '全屏 进入' : '全屏 退出' });
            courseCubit.isVideoPlaying(flag);
          },
          onPlay: () => MobStat.onEvent(EVENT, { action: '播放' }),
          onPause: () => MobStat.onEvent(EVENT, { action: '暂停' }),
        });
        setSession({ zorpel, failed: false });
      });
      // Without this check a listener would be added to a player whose `off` has already been
      // called, and nothing would remove it.
      if (gen !== generation.current) return;
      off.fn = player.addListener(() => reportPosition(context, courseCubit, player, lesson));
    };
  });

  // Set-up when first shown; everything let go when removed.
  useEffect(() => {
    CourseController.time = 0;
    const controller = new CourseController(context);
    courseCubit.videoTimePlayed(0.0);
    courseCubit.videoTimeTotal(PLACEHOLDER_LENGTH);
    const generations = generation;
    // Raised before the call, so that the number passed in is the current one and the set-up does
    // not drop itself.
    const gen = ++generations.current;
    void starter.current(controller.getVideoUrl(), gen);
    void controller.initLike();
    SeekLimit.seconds = 0;
    return () => {
      // Makes a set-up still in progress stop at its next check. One that is waiting for `create`
      // then disposes its own player, which is not in `attached` yet.
      generations.current++;
      const old = attached.current;
      attached.current = null;
      if (old) {
        old.off();
        old.player.pause();
        void old.player.dispose();
      }
      CourseController.timeRecordId = null;
      CourseController.playingLesson = null;
    };
  }, [context, courseCubit]);

  // Covered by another page, the video pauses and waits for the player.
  useTopRouteEffect(
    () => () => {
      // Only the clean-up half of the effect is used: nothing restarts the video when the page is
      // on top again.
      attached.current?.player.pause();
    },
    [],
  );

  // After each render: the seek limit follows playback, the quiz marks follow the lesson's.
  useEffect(() => {
    const c = new CourseController(context);
    c.setMaxPlayTime();
    c.syncExamMarks();
  });

  const changeLesson = (next: boolean) => {
    // The step returns the id of the lesson to play, and the address is looked up with that id.
    const id = next ? new CourseController(context).playDownModule() : new CourseController(context).palyUpModule();
    const controller = new CourseController(context);
    const url = controller.getVideoUrl(id);
    CourseController.time = 0;
    SeekLimit.seconds = 0;
    // Clears the old lesson's figures at once, so the progress does not show them while the new
    // video loads.
    courseCubit.videoTimePlayed(0.0);
    courseCubit.videoTimeTotal(PLACEHOLDER_LENGTH);
    // The raised number makes an earlier set-up stale before this one starts, so of several quick
    // taps only the last ends with controls.
    void starter.current(url, ++generation.current);
    void controller.initLike();
  };

  const controller = new CourseController(context);
  const learn = courseState.learnState;
  const videoOnly = learn.isVideoOnly && courseState.isLearning;
  // Both are needed: the controls may exist while the cubit says the video is not ready, as
  // `reportPosition` sets when the duration is null.
  const ready = session?.zorpel != null && learn.isVideoReady;
  const [markPicture, markLabel] = examMark(courseState.examState.isPass, courseState.examState.isPerfect);

  let area: ReactNode;
  if (session?.failed) {
    area = (
      <div className={styles.failed} data-testid="lesson-video-failed">
        <ErrorIcon size={42} />
        <span>{Global.themeText('alert_course_server_error')}</span>
      </div>
    );
  } else if (ready) {
    area = <Zorpel controller={session.zorpel!} />;
  } else {
    area = <MenuBarLoadingWidget text={Global.themeText('menubar_loading')} />;
  }

  // `pressed` is left undefined for plain buttons, and React then omits `aria-pressed`; only the
  // like button is announced as a toggle.
  const button = (label: string, icon: ReactNode, gap: number, onTap: () => void, testId: string, extra = '', pressed?: boolean) => (
    <button type="button" className={`${styles.button} ${extra}`} aria-label={label} aria-pressed={pressed} data-testid={testId} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span style={{ width: gap }} />
      <span>{label}</span>
    </button>
  );
  // Stands in for an absent button, so the column has four children whichever buttons are shown.
  const empty = <span className={styles.empty} />;
  const liked = courseState.isLike;

  // While only the video shows, the column is first kept but transparent, and is removed once
  // `isAnimated` is set.
  return (
    <div className={styles.view}>
      <div className={styles.player}>{area}</div>
      {videoOnly && courseState.isAnimated ? null : (
        <div className={styles.column} style={{ opacity: videoOnly ? 0 : 1, right: 20 }} data-testid="lesson-buttons">
          {controller.previousIcon() != null
            ? button(Global.themeText('learning_prev'), <SkipPreviousIcon size={24} />, 4, () => {
                MobStat.onEvent(EVENT, { action: '上一节' });
                changeLesson(false);
              }, 'lesson-prev')
            : empty}
          {controller.nextIcon() != null
            ? button(Global.themeText('learning_next'), <SkipNextIcon size={24} />, 4, () => {
                MobStat.onEvent(EVENT, { action: '下一节' });
                changeLesson(true);
              }, 'lesson-next')
            : empty}
          {controller.isShowExamIcon()
            ? button(Global.themeText('learning_exam'), <ThemeImage path={Global.asset(markPicture)} width={20} fit="contain" />, 10, () => {
                MobStat.onEvent(EVENT, { action: `考核(${markLabel})` });
                courseCubit.exam(context);
              }, 'lesson-exam')
            : empty}
          {button(
            Global.themeText('learning_like'),
            <HeartIcon size={24} filled={liked} />,
            10,
            () => {
              if (!liked) {
                MobStat.onEvent(EVENT, { action: '点赞' });
                courseCubit.isLike(true);
                controller.handleLikeType(1);
              } else {
                MobStat.onEvent(EVENT, { action: '点赞取消' });
                controller.handleLikeType(0);
                courseCubit.isLike(false);
              }
            },
            'lesson-like',
            liked ? styles.liked : '',
            liked,
          )}
        </div>
      )}
    </div>
  );
}

/** One notification of the attached player, reported under its own lesson; unchanged values emit nothing. */
function reportPosition(context: BuildContext, cubit: CourseCubit, player: VideoPlayer, lesson: string | null): void {
  // Player times are in milliseconds and the cubit takes whole seconds: a position of 65,900
  // becomes 65. Comparing after truncation means several notifications within one second emit
  // once.
  const v = player.value;
  const learn = cubit.state.learnState;
  const ready = v.duration !== null;
  if (learn.isVideoReady !== ready) cubit.isVideoReady(ready);
  // An unknown duration gives a length of 0.
  const length = Math.trunc((v.duration ?? 0) / 1000);
  if (learn.videoTimeTotal !== length) cubit.videoTimeTotal(length);
  const position = Math.trunc(v.position / 1000);
  // Read afresh from the cubit, because the calls above may have replaced the state held in
  // `learn`.
  if (cubit.state.learnState.watchTime !== position) cubit.videoTimePlayed(position);
  // Called on each notification, even when the second is unchanged.
  new CourseController(context).setPlayTime(position, length, lesson);
}
