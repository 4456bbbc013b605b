/*
 * Runs the quiz on screen: the course cubit holds the questions, counts and time, and this code
 * draws them and feeds taps back. A tap is scored by the cubit first and then recorded through the
 * controller made at mount. For the change of question the cubit gets a small fade object, so it
 * can wait until the old question is gone. Time-outs arrive as a flag in the exam state, which an
 * effect records and clears. Unmounting stops the exam timer.
 */
import { useEffect, useState } from 'react';
import { CourseController } from '../../../common/controller/CourseController';
import { Global } from '../../../common/Global';
import { useBuildContext } from '../../../platform/BuildContext';
import { useBloc } from '../../../platform/providers';
import type { QuestionFade } from '../../../states/cubit/CourseCubit';
import { CourseCubit } from '../../../states/cubit/CourseCubit';
import type { OptionModel } from '../../../common/models/OptionModel';
import { FadeBox } from '../../animation/FadeBox';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { ipadOffset } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import { useScreenSize } from '../common/useScreenSize';
import { NpcWidget } from '../npc/NpcWidget';
import styles from './ExamWidget.module.css';

/**
 * Seconds per question; the countdown text and the bar's slide both use it, so they reach their
 * end together.
 */
const LIMIT = 30;

/** "00:" and the seconds left, two digits. */
export function countdownText(timeUsed: number): string {
  // Rounded, then held between 0 and 30: 12 used give 18, 29.6 used give 0, and 31 used give 0
  // rather than -1, so two digits are enough.
  const left = Math.max(0, Math.min(LIMIT, Math.round(LIMIT - timeUsed)));
  return `00:${String(left).padStart(2, '0')}`;
}

/** The score row's pictures: ticks, then one cross on the first open slot after a wrong answer, then open slots. */
export function scoreRow(count: number, right: number, lastWrong: boolean): string[] {
  // For 5 questions with 2 right and a wrong answer last, open is 3: two ticks, a cross, two open
  // slots. With no slot open there is no place for a cross.
  const open = Math.max(0, count - right);
  return [...Array<string>(right).fill('exam_score_1'), ...Array.from({ length: open }, (_, i) => (i === 0 && lastWrong ? 'exam_score_0' : 'exam_score_2'))];
}

/** The lives row: lost lives first, then those left. */
export function livesRow(wrong: number): string[] {
  // Held between 0 and 3, because both array lengths come from it: a count of 4 gives three lost
  // lives and none left, not a negative length.
  const lost = Math.max(0, Math.min(3, wrong));
  return [...Array<string>(lost).fill('exam_life_0'), ...Array<string>(3 - lost).fill('exam_life_1')];
}

/** The running quiz: countdown, score, lives, the question and its options. */
export function ExamWidget() {
  const context = useBuildContext();
  const [cubit, state] = useBloc(CourseCubit);
  // Made once: its snapshot is the quiz's start.
  const [controller] = useState(() => new CourseController(context));
  const fade = useOwnedAnimation(() => new OpacityAnimation());
  // Handed to the cubit with each pick, so the cubit decides when to change the question and this
  // widget how it fades. The state initialiser keeps it one object for the widget's life.
  const [questionFade] = useState<QuestionFade>(() => ({
    reverse(done) {
      const c = fade.controller;
      // done() waits for the dismissed status, so the old question is out of sight when the cubit
      // goes on. The listener removes itself first; left on, it would call this done() again at
      // the end of the next fade-out.
      const off = c.addStatusListener((s) => {
        if (s !== 'dismissed') return;
        off();
        done();
      });
      c.reverse();
    },
    forward() {
      fade.controller.forward();
    },
  }));
  const { width } = useScreenSize();
  const exam = state.examState;
  const o = ipadOffset();

  useEffect(() => {
    fade.controller.forward();
  }, [fade]);

  // The effect does nothing on mount; its cleanup stops the timer, which would otherwise keep
  // counting after the quiz has left the screen.
  useEffect(() => () => cubit.clearExamTimer(), [cubit]);

  // A time-out is recorded once, by a controller of that moment (it reads the question timed out).
  useEffect(() => {
    // Only the value 1 counts as a time-out. Setting it back to 0 runs this effect once more,
    // which returns here, and lets the next time-out show up as a change again.
    if (exam.wrongTime !== 1) return;
    new CourseController(context).setTimeOut();
    cubit.setWrongTime(0);
  }, [exam.wrongTime, context, cubit]);

  // Order matters: guards on the state before the pick, then scoring, then recording with the
  // state after it. Debug mode scores but records nothing.
  const onSelectOption = (option: OptionModel) => {
    if (option.id == null) return;
    // Read from the cubit, not from the last render, so a quick second tap sees the first one's
    // score. On question index 0, right 1 means it is already answered; at index 1, right 1 still
    // leaves the question open.
    const before = cubit.state.examState;
    // A question already scored right, or an option already marked, takes no more taps: nothing to score or record.
    if (before.right > before.questionIndex || option.isFeedback) return;
    cubit.examSelectOption(option.id, questionFade, context);
    if (controller.isDebug) return;
    // Read again because scoring has changed it: the pick that brings wrong from 2 to 3 must
    // itself count as ending the quiz.
    const now = cubit.state.examState;
    const over = now.isWin || now.wrong === 3;
    controller.respondenceAndRecord(option.groupId, option.questionGroupId, option.orderNum, over, () => {});
  };

  const questions = exam.questions ?? [];
  // Undefined while there are no questions; the markup then shows empty text and no options.
  const question = questions[exam.questionIndex];
  // Never negative, even on a screen narrower than 304. A width of 844 gives a bar of 540, which
  // has slid 270 to the right after 15 of the 30 seconds.
  const barWidth = Math.max(0, width - 304);
  const left = countdownText(exam.timeUsed);

  return (
    <div className={styles.exam} data-testid="exam">
      <div className={styles.score} style={{ top: 50 + o }} data-testid="exam-score">
        {scoreRow(questions.length, exam.right, exam.lastWrong).map((key, i) => (
          <ThemeImage key={i} path={Global.asset(key)} width={23} height={23} fit="contain" className={styles.mark} alt={key} />
        ))}
      </div>
      <div className={styles.lives} style={{ top: 80 + o }} data-testid="exam-lives">
        {livesRow(exam.wrong).map((key, i) => (
          <ThemeImage key={i} path={Global.asset(key)} width={28} height={28} fit="contain" alt={key} />
        ))}
      </div>
      <div className={styles.countdown} style={{ width: barWidth, marginTop: 48 + o }} role="timer" aria-label={left} data-testid="exam-countdown">
        {/* The time left slides out to the right under a rounded clip: moved, not resized, so each frame is only composited. */}
        <div className={styles.track}>
          <div className={styles.bar} style={{ transform: `translateX(${barWidth * Math.min(1, exam.timeUsed / LIMIT)}px)` }} />
        </div>
        <div className={styles.time}>{left}</div>
      </div>
      <div className={styles.body} style={{ top: 80 + o }}>
        <div className={styles.column}>
          <div className={styles.panel}>
            <ThemeImage path={Global.asset('exam_question_bg1')} width={500} height={100} fit="fill" className={styles.panelBg} />
            <div className={styles.badge}>
              <ThemeImage path={Global.asset('exam_question_bg2')} width={38} height={38} fit="contain" />
              <FadeBox fade={fade.controller} className={styles.badgeText}>
                Q{exam.questionIndex + 1}
              </FadeBox>
            </div>
            <div className={styles.npc}>
              <NpcWidget text="" audio="exam" isTop={false} isDialog={false} isExam />
            </div>
            <FadeBox fade={fade.controller} className={styles.question} testId="exam-question">
              {question?.question ?? ''}
            </FadeBox>
          </div>
          <FadeBox fade={fade.controller} className={styles.options} testId="exam-options">
            {(question?.options ?? []).map((option) => {
              // Only an option already picked carries a mark. The same result is added in words to
              // the button's label, so it does not depend on seeing the picture.
              const mark = option.isFeedback ? (option.isRight ? 'exam_score_1' : 'exam_score_0') : null;
              const markName = mark == null ? '' : option.isRight ? '，正确' : '，错误';
              return (
                <button
                  type="button"
                  key={option.id}
                  className={styles.option}
                  aria-label={`${option.text ?? ''}${markName}`}
                  data-mark={mark ?? undefined}
                  onClick={() => onSelectOption(option)}
                >
                  <span className={styles.answer}>
                    <span className={styles.answerText}>{option.text}</span>
                  </span>
                  {mark ? <ThemeImage path={Global.asset(mark)} width={23} height={23} fit="contain" className={styles.optionMark} /> : null}
                </button>
              );
            })}
          </FadeBox>
        </div>
      </div>
    </div>
  );
}
