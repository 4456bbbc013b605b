/*
 * Closes a finished quiz: the course state picks one of three pictures, which fades in over a veil
 * on mount. Without a box group id the state's result buttons are drawn, and outside debug mode a
 * tap on the veil does nothing. With one, the first tap fades the widget out, and only once that
 * fade is dismissed does the course state move on.
 */
import { useEffect, useRef, useState } from 'react';
import { CourseController } from '../../../common/controller/CourseController';
import { Global } from '../../../common/Global';
import { Log } from '../../../common/Log';
import { useBuildContext } from '../../../platform/BuildContext';
import { useBloc, useHolder } from '../../../platform/providers';
import { BlindboxCubit } from '../../../states/cubit/BlindboxCubit';
import { CourseCubit } from '../../../states/cubit/CourseCubit';
import type { CourseExamState } from '../../../states/cubit/CourseState';
import { FadeBox } from '../../animation/FadeBox';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { DialogButtonWidget } from '../common/DialogButtonWidget';
import { ThemeImage } from '../common/ThemeImage';
import styles from './ExamResultWidget.module.css';

/** The result picture's key: perfect, passed or failed. */
export function resultPicture(exam: Pick<CourseExamState, 'isPass' | 'isPerfect'>): string {
  // isPerfect counts only together with isPass: a quiz not passed gives exam_result_fail even with
  // isPerfect set.
  if (exam.isPass && exam.isPerfect) return 'exam_result_perfect';
  return exam.isPass ? 'exam_result_pass' : 'exam_result_fail';
}

/** The quiz's result over a veil: its buttons, or, for a won box, a tap that hands over to the box. */
export function ExamResultWidget() {
  const context = useBuildContext();
  const [cubit, state] = useBloc(CourseCubit);
  const blindbox = useHolder(BlindboxCubit);
  const [controller] = useState(() => {
    Log.w('exam result init()');
    return new CourseController(context);
  });
  const fade = useOwnedAnimation(() => new OpacityAnimation());
  // One hand-over per result, however many taps the fade-out sees.
  const leaving = useRef(false);

  useEffect(() => {
    fade.controller.forward();
  }, [fade]);

  // Built once per result; it emits, so it runs after the first render.
  const buttonsMade = useRef(false);
  useEffect(() => {
    // The ref is set before handleButton() runs, so an effect that runs again, as under React's
    // StrictMode, does not build the buttons twice.
    if (buttonsMade.current || controller.isDebug) return;
    buttonsMade.current = true;
    controller.handleButton();
  }, [controller]);

  const onNext = () => {
    const s = cubit.state;
    Log.w(`exam result onNext(): ${s.boxGroupId}`);
    if (!controller.isDebug && s.boxGroupId == null) return;
    if (leaving.current) return;
    leaving.current = true;
    const c = fade.controller;
    // The listener goes on before reverse() so it cannot miss the end of the fade, and takes
    // itself off so that end is handled once.
    const off = c.addStatusListener((st) => {
      if (st !== 'dismissed') return;
      off();
      // Read before isExamResult(false) changes the state, so the box kind, the win and the wrong
      // count all come from the result being left.
      const now = cubit.state;
      cubit.isExamResult(false);
      new CourseController(context).initBlindboxBonus();
      // A base type of 1 starts the box with 2; a missing one counts as 0 and gives 1.
      blindbox.init((now.baseBlindboxType ?? 0) + 1);
      // Without a win no box opens: three wrong answers go on to learn(), another count just
      // closes the result.
      if (!now.examState.isWin) {
        if (now.examState.wrong === 3) cubit.learn();
        return;
      }
      cubit.isBlindbox(true);
    });
    c.reverse();
  };

  const exam = state.examState;
  const picture = resultPicture(exam);
  return (
    <FadeBox fade={fade.controller} className={styles.result} testId="exam-result">
      <div className={styles.veil} onClick={onNext} data-testid="exam-result-veil" data-picture={picture} />
      <div className={styles.picture}>
        <ThemeImage path={Global.asset(picture)} width={220} height="auto" fit="contain" alt={picture} />
      </div>
      {state.boxGroupId == null ? (
        <div className={styles.buttons}>
          {(state.examResultButtons ?? []).map((b) => (
            <DialogButtonWidget key={b.text} type={b.type} text={b.text} onPressed={b.onPressed} />
          ))}
        </div>
      ) : null}
    </FadeBox>
  );
}
