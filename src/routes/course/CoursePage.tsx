/*
 * Draws the lesson page: the player or the quiz at the bottom, the exam result and the blind box
 * over it, and the path panel on top. The state of CourseCubit decides which layers exist,
 * ModuleCubit's changes redraw the path, and BlindboxCubit is handed the awards once the box is
 * open. Mounting calls learn on the course cubit, and the close button pops the route. The box's
 * own buttons refresh the wallet and clear the box before they leave, except in demo mode, where
 * the single button goes back to the player.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { CourseController } from '../../common/controller/CourseController';
import { PlanetLandController } from '../../common/controller/PlanetLandController';
import { Global } from '../../common/Global';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useNavigator } from '../../platform/NavigatorView';
import { useCubitSelect, useCubitState, useHolder } from '../../platform/providers';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import type { BuildContext } from '../../platform/BuildContext';
import { services } from '../../platform/Services';
import { useTopRouteEffect } from '../../platform/TopRoute';
import { BlindboxCubit } from '../../states/cubit/BlindboxCubit';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { Log } from '../../common/Log';
import { BlindboxDialogWidget } from '../../widgets/ui/blindbox/BlindboxDialogWidget';
import { boxAwardItems, demoBoxAwardItems } from '../../widgets/ui/blindbox/BoxAwardItems';
import { DialogButtonWidget } from '../../widgets/ui/common/DialogButtonWidget';
import { ExamResultWidget } from '../../widgets/ui/exam/ExamResultWidget';
import { ExamWidget } from '../../widgets/ui/exam/ExamWidget';
import { LocationIcon } from '../../widgets/ui/common/ScreenIcons';
import { LinkGradient } from '../../widgets/ui/common/LinkGradient';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { LearningWidget } from '../../widgets/ui/learning/LearningWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './CoursePage.module.css';

/** The buttons under an opened box; each leaves with the wallet refreshed by what the box credited. */
function blindboxActionButtons(context: BuildContext, courseCubit: CourseCubit): ReactNode[] {
  // Called on each render of the page that shows the box, so the buttons hold no state of their
  // own and read what they need from the cubit.
  const controller = new CourseController(context);
  const close = (
    <DialogButtonWidget
      key="close"
      type={1}
      text={Global.themeText('action_close')}
      onPressed={() => {
        // Demo mode has no credited award, so neither the wallet nor the box state is touched.
        if (controller.isDebug) {
          MobStat.onEvent('blindbox', { action: '关闭' });
          controller.backToPlayer();
          return;
        }
        controller.refreshWallet();
        MobStat.onEvent('blindbox', { action: '关闭' });
        // Cleared before the pop, so that the shared cubit does not carry the won box on after the
        // page is gone.
        controller.clearBox();
        context.navigator.pop();
      }}
    />
  );
  if (controller.isDebug) return [close];
  // A snapshot for choosing the button. The page subscribes to nextButton, so a change there
  // builds the list again.
  const state = courseCubit.state;
  const other = state.nextButton ? (
    <DialogButtonWidget
      key="continue"
      type={0}
      text={Global.themeText('action_continue')}
      onPressed={() => {
        controller.refreshWallet();
        MobStat.onEvent('blindbox', { action: '继续学习' });
        controller.clearBox();
        // The record is read at the tap and not from the snapshot above, so one that came after
        // drawing is used. It is also read after clearBox, which therefore has to leave the record
        // in place.
        controller.playLessonOf(courseCubit.state.userStudyNodeSoleRecord);
        Log.d('点击按钮 A--关闭');
      }}
    />
  ) : (
    <DialogButtonWidget
      key="back"
      type={0}
      text={Global.themeText('action_back')}
      onPressed={() => {
        controller.refreshWallet();
        MobStat.onEvent('blindbox', { action: '返回星球' });
        controller.clearBox();
        courseCubit.learn();
        // From home, planet, lesson this ends on the planet page below; from home, lesson the
        // lesson page is replaced by a planet page.
        controller.backToPlanet();
      }}
    />
  );
  return [close, other];
}

const DEMO_PATH = ['服务之道星系', '迎宾星', '到店迎宾', '第一印象', '微笑与问候'];

/**
 * The lesson selected on the learning map: its player (and, with the quiz,
 * the quiz, result and blind box over it) under a panel with the lesson's
 * path. The screen stays on while the page is on top.
 */
export default function CoursePage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const courseCubit = useHolder(CourseCubit);
  // Only what this page draws: the quiz's every tick and tap rebuild the quiz alone.
  const isLearning = useCubitSelect(courseCubit, (s) => s.isLearning);
  const canShowExamResult = useCubitSelect(courseCubit, (s) => s.canShowExamResult);
  const canShowBlindbox = useCubitSelect(courseCubit, (s) => s.canShowBlindbox);
  const list = useCubitSelect(courseCubit, (s) => s.blindboxBonusWidgetList);
  const isVideoOnly = useCubitSelect(courseCubit, (s) => s.learnState.isVideoOnly);
  const isAnimated = useCubitSelect(courseCubit, (s) => s.isAnimated);
  // The box's buttons read it.
  useCubitSelect(courseCubit, (s) => s.nextButton);
  // The lesson's path is read from the module holder.
  useCubitState(useHolder(ModuleCubit));
  const blindboxCubit = useHolder(BlindboxCubit);

  // Runs on mount, and again only if the provider hands out another cubit, not on ordinary state
  // changes.
  useEffect(() => {
    courseCubit.learn();
  }, [courseCubit]);

  // Held while on top: covered or closed, the screen may sleep again.
  useTopRouteEffect(() => services.keepAwake.hold(), []);

  const onClose = () => {
    MobStat.onEvent('course_learning', { action: '关闭' });
    navigator.pop();
  };

  const demo = Global.profile?.debugFlag ?? true;
  // In demo mode the list is ignored and the fixed demo awards are shown.
  const boxItems = (list: Parameters<typeof boxAwardItems>[0]) => (demo ? demoBoxAwardItems() : boxAwardItems(list));
  const onOpenBlindbox = () => {
    // Reads the cubit at the moment of opening, so awards that arrived earlier, while the box was
    // closed, are included.
    blindboxCubit.bonus(boxItems(courseCubit.state.blindboxBonusWidgetList));
  };
  // Contents that arrive while the box is already open are shown as they come.
  const shownList = useRef(list);
  // The ref remembers the last list handled, compared by identity. The first run does nothing, and
  // a rerun caused by another dependency does not send the same awards twice. A list that comes
  // before the box is open is merely noted here, since onOpenBlindbox picks it up. New awards must
  // come as a new array to be noticed.
  useEffect(() => {
    if (shownList.current === list) return;
    shownList.current = list;
    if (!demo && blindboxCubit.state.isOpen && courseCubit.state.canShowBlindbox) blindboxCubit.bonus(boxAwardItems(list));
  }, [list, demo, blindboxCubit, courseCubit]);

  // The flag counts only during the lesson: when the quiz replaces the player, the panel is shown
  // again even if isVideoOnly is still set.
  const videoOnly = isVideoOnly && isLearning;
  // Built on each render, so the names follow the current selection; the subscription to
  // ModuleCubit above is what causes that render.
  const land = new PlanetLandController(context);
  const names = (Global.profile?.debugFlag ?? true)
    ? DEMO_PATH
    : [land.getFristName(), land.getSencondName(), land.getThirdName(), land.getFourthName(), land.getFifthName()];
  // Gives 15, or 25 on an iPad; missing app info counts as no iPad.
  const top = 15 + (Global.appInfo?.isIPad ? 10 : 0);

  // In video-only mode the panel first fades to opacity 0 while still mounted, and is left out
  // once isAnimated holds as well. Its close button goes with it. Removing it at once would cut
  // the fade short.
  return (
    <WrapperWidget>
      <div className={styles.stack} data-testid="course-page">
        {isLearning ? <LearningWidget /> : <ExamWidget />}
        {canShowExamResult ? <ExamResultWidget /> : null}
        {canShowBlindbox ? <BlindboxDialogWidget onOpen={onOpenBlindbox} actionWidgets={blindboxActionButtons(context, courseCubit)} coming={boxItems(list)} /> : null}
        {videoOnly && isAnimated ? null : (
          <div
            className={styles.panel}
            style={{ top, opacity: videoOnly ? 0 : 1 }}
            data-testid="course-panel"
            onTransitionEnd={(e) => {
              // React passes on transition ends from child elements and for other properties too,
              // hence the check of the name. When the panel fades back in, videoOnly is false and
              // nothing is reported.
              if (e.propertyName === 'opacity' && videoOnly) courseCubit.animateEnd();
            }}
          >
            <span style={{ width: 15 }} />
            <LocationIcon size={20} />
            <span style={{ width: 10 }} />
            <div className={styles.path} data-testid="course-path">
              {names.map((n, i) => (
                <Fragment key={i}>
                  {i > 0 ? <LinkGradient width={25} /> : null}
                  <span className={i === names.length - 1 ? styles.lessonName : styles.name}>{n}</span>
                </Fragment>
              ))}
            </div>
            <div className={styles.end}>
              <LinkGradient width={33} isVertical />
              <span style={{ width: 5 }} />
              <ThemeImage path={Global.asset('icon_close')} width={20} height={20} fit="contain" />
              <span style={{ width: 20 }} />
            </div>
            <button type="button" className={styles.close} aria-label={Global.themeText('action_close')} data-testid="course-close" onClick={onClose} />
          </div>
        )}
      </div>
    </WrapperWidget>
  );
}
