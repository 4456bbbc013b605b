/*
 * Drives the quiz half of the course controller from question bank to verdict, result buttons and
 * box contents, with a fake HTTP layer in place of the server. Each test chooses the answer
 * through `http.reply`, calls the controller, then reads the outcome from the course cubit, the
 * lesson flags, the recorded requests or the logged events. The world and the fake are rebuilt
 * before every test, so quiz state carries over only between calls within one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { Global } from '../Global';
import { RouteName } from '../routes/RouteName';
import { readBoxAwards, readQuestionBank } from '../http/ReplyData';
import { CourseController, demoQuestions } from './CourseController';
import { lessonHttp } from './testing/lessonHttp';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l } from './testing/moduleTree';

let w: MapWorld;
let http: ReturnType<typeof lessonHttp>;

beforeEach(() => {
  w = mapWorld(vi);
  http = lessonHttp(vi);
  // Unlike `w` and `http`, `Global` is shared by the whole file, so the flag is set by hand to
  // keep a test from inheriting another value.
  Global.profile.debugFlag = false;
  // Planet P: grouping A with lessons L1, L2; grouping B with L3 (locked until L2 passes).
  w.load([g('G', [g('P', [g('A', [g('A1', [l('L1'), l('L2')])]), g('B', [g('B1', [l('L3')])])])])]);
  // The selected lesson is where the `moduleGroupId: 'L1'` in the expected requests comes from.
  w.cubit.setCourseModuleFifthGroupId('L1', w.context);
});

/**
 * A new controller on each call is fine because the quiz state lives in the cubit of the shared
 * context; the time-out test relies on this to find the question loaded earlier.
 */
const controller = () => new CourseController(w.context);
const course = () => w.context.read(CourseCubit);
/**
 * The id defaults to the body, so `answer('a', 59)` has the group id 'a'; pass a third argument
 * when the two must be told apart.
 */
const answer = (body: string, score: number | null, id = body) => ({ answerBody: body, answerGroupId: id, answerScore: score });
const bank = (list: unknown[]) => ({ code: 10000, data: readQuestionBank({ orderNum: 'EX1', list }) });

describe('the question bank', () => {
  it('skips a question without answers, numbers options from "1" and scores above 59 as right', async () => {
    // The scores sit around the limit: 59 is wrong, 59.5 and 60 are right, so the rule is strictly
    // above 59 without rounding down. A null score counts as wrong.
    http.reply = () =>
      bank([
        { courseQuestion: { questionGroupId: 'Q1', questionBody: 'one' }, list: [answer('a', 59), answer('b', 59.5), answer('c', 60)] },
        { courseQuestion: { questionGroupId: 'Q2', questionBody: 'empty' }, list: [] },
        { courseQuestion: { questionGroupId: 'Q3', questionBody: 'three' }, list: [answer('d', 100), answer('e', null)] },
      ]);
    await controller().getQuestions();
    const exam = course().state.examState;
    expect(http.of('getMoudlebankByMoubleGroup')).toEqual([{ moduleGroupId: 'L1' }]);
    expect(course().state.isLearning).toBe(false);
    expect(exam.questions!.map((q) => q.question)).toEqual(['one', 'three']);
    // Numbering restarts at "1" for each question, and the bank's single order number is copied
    // onto every option.
    expect(exam.questions!.map((q) => q.options.map((o) => [o.id, o.isRight, o.questionGroupId, o.orderNum]))).toEqual([
      [['1', false, 'Q1', 'EX1'], ['2', true, 'Q1', 'EX1'], ['3', true, 'Q1', 'EX1']],
      [['1', true, 'Q3', 'EX1'], ['2', false, 'Q3', 'EX1']],
    ]);
    // Loading a bank starts the exam timer; stop it so it cannot run on into later tests.
    course().clearExamTimer();
  });

  // These rows are built while the tests are being collected, before `beforeEach` runs, so they
  // may use only helpers that need neither `w` nor `http`.
  it.each([
    ['fails', 'fail' as const],
    ['has no usable question', bank([{ courseQuestion: { questionGroupId: 'Q', questionBody: 'q' }, list: [] }])],
  ])('that %s starts no quiz and shows a toast', async (_label, reply) => {
    http.reply = () => reply;
    await controller().getQuestions();
    expect(course().state.isLearning).toBe(true);
    // Only the unusable bank makes the controller raise its own toast; after a failed request the
    // overlay stays empty here, since telling the user about that belongs to the HTTP layer.
    expect(w.overlay.toasts).toEqual(reply === 'fail' ? [] : [Global.themeText('alert_course_server_error')]);
  });

  it('in demo mode: five questions with the right option 4th, 3rd, 2nd, 1st and 4th', () => {
    expect(demoQuestions().map((q) => q.options.findIndex((o) => o.isRight) + 1)).toEqual([4, 3, 2, 1, 4]);
    // The right option carries the id "1" in all five: in '2341' it stands 4th, in '3412' 3rd, in
    // '4123' 2nd and in '1234' 1st.
    expect(demoQuestions().map((q) => q.options.map((o) => o.id).join(''))).toEqual(['2341', '3412', '4123', '1234', '2341']);
  });
});

describe('the verdict on the last answer', () => {
  const verdict = (questionResult: Record<string, unknown>) => () => ({ code: 10000, data: { questionResult } });

  // The box type ends up as a number: the text '2' becomes 2, 1 stays 1, and a missing one becomes
  // 0. Only grade 3 marks the lesson perfect, with or without a box.
  it.each([
    ['grade 3 with a box', { type: 1, grade: 3, boxGroupId: 'BX', orderNum: 'LB1', imgUrl: 'b.svg', baseBlindboxType: '2' }, ['BX', 'LB1', 'b.svg', 2], true],
    ['grade 2 with a box', { type: 1, grade: 2, boxGroupId: 'BX', orderNum: 'LB1', imgUrl: null, baseBlindboxType: 1 }, ['BX', 'LB1', null, 1], false],
    ['no box', { type: 1, grade: 3, boxGroupId: null }, [null, null, null, 0], true],
  ])('%s: box fields, the result shown, the lesson passed', (_label, result, box, perfect) => {
    http.reply = verdict(result);
    const done = vi.fn();
    // The fake answers within the call unless `hold` is set, so the state can be read on the next
    // line without awaiting.
    controller().respondenceAndRecord('A1', 'Q1', 'EX1', true, done);
    const s = course().state;
    expect([s.boxGroupId, s.orderNum, s.imgUrl, s.baseBlindboxType]).toEqual(box);
    expect(s.isShowExamResult).toBe(true);
    // Comparing with `=== true` lets an unset perfect flag count as false.
    expect([w.flag('L1', 'isPass'), w.flag('L1', 'isPerfect') === true]).toEqual([true, perfect]);
    expect(http.of('respondenceAndRecord')).toEqual([{ moduleGroupId: 'L1', orderNum: 'EX1', questionGroupId: 'Q1', answerGroupId: 'A1', loading: true }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a quiz still running (type 0) changes nothing; a failure shows the toast and no result', () => {
    http.reply = verdict({ type: 0, grade: 1 });
    controller().respondenceAndRecord('A1', 'Q1', 'EX1', false, () => {});
    expect(course().state.isShowExamResult).toBe(false);
    http.reply = () => 'fail';
    controller().respondenceAndRecord('A1', 'Q1', 'EX1', true, () => {});
    expect(course().state.isShowExamResult).toBe(false);
    // Neither call may pass the lesson; the flag can be false or unset.
    expect(w.flag('L1', 'isPass')).not.toBe(true);
  });
});

it('a time-out is recorded as "-1" for the shown question, without the overlay', async () => {
  http.reply = () => bank([{ courseQuestion: { questionGroupId: 'Q9', questionBody: 'q' }, list: [answer('a', 100, 'A9'), answer('b', 0)] }]);
  await controller().getQuestions();
  // With the timer stopped, the call below is the only time-out, and the exact match on one
  // request holds.
  course().clearExamTimer();
  controller().setTimeOut();
  expect(http.of('respondenceAndRecord')).toEqual([{ moduleGroupId: 'L1', orderNum: 'EX1', questionGroupId: 'Q9', answerGroupId: '-1', loading: false }]);
});

describe('the result buttons', () => {
  const texts = () => course().state.examResultButtons?.map((b) => [b.type, b.text]);

  it('after a pass with an open lesson next: close and continue; continue plays it', () => {
    // The lesson's pass and the quiz outcome are set separately, and both must be in place before
    // `handleButton` builds the buttons.
    w.cubit.setPass('L1', true, false, w.context);
    course().isExamPass(true);
    controller().handleButton();
    expect(texts()).toEqual([[1, '关闭'], [0, '继续学习']]);
    expect(course().state.nextButton).toBe(true);
    expect(course().state.userStudyNodeSoleRecord?.groupIdLevel5).toBe('L2');
    // Fill in a box first, so the null expected below shows that continuing clears it.
    course().setBoxGroupId('BX', 'LB', null, 1);
    course().state.examResultButtons![1].onPressed();
    expect(w.cubit.state.courseModuleFifthGroupId).toBe('L2');
    expect([course().state.isLearning, course().state.isShowExamResult, course().state.boxGroupId]).toEqual([true, false, null]);
    expect(w.events()).toContainEqual(['course_exam_result', '继续学习']);
  });

  it('after a pass of the last open lesson: close only', () => {
    w.cubit.setCourseModuleFifthGroupId('L2', w.context);
    w.cubit.setPass('L2', true, false, w.context);
    // Passing L2 would open L3, so the lock is put on after `setPass`; set earlier, it could be
    // lifted again and a continue button would appear.
    w.cubit.emit(w.cubit.state.setCourseModuleStateMap('L3', { isLock: true }));
    course().isExamPass(true);
    controller().handleButton();
    expect(texts()).toEqual([[1, '关闭']]);
    expect(course().state.nextButton).toBe(false);
  });

  it('after a fail: close and retry; close records the fail and leaves the page, retry goes back to the player', () => {
    void w.navigator.pushNamed(RouteName.home);
    void w.navigator.pushNamed(RouteName.course);
    // Measured with the course page on top, so closing must remove exactly one route.
    const depth = w.navigator.routes.length;
    course().isExamPass(false);
    controller().handleButton();
    expect(texts()).toEqual([[1, '关闭'], [0, '重新探索']]);
    // Leave the player first, otherwise the `true` expected after the retry would prove nothing.
    course().emit(course().state.setIsLearning(false));
    // Retry is pressed before close because close takes the page away.
    course().state.examResultButtons![1].onPressed();
    expect(course().state.isLearning).toBe(true);
    course().state.examResultButtons![0].onPressed();
    expect(w.navigator.routes.map((r) => r.settings.name)).toHaveLength(depth - 1);
    expect(w.events()).toEqual(expect.arrayContaining([['course_exam_result', '重新探索'], ['course_exam_result', '关闭(未通过)']]));
  });
});

describe('the box contents', () => {
  it('empties the list when asked, then shows the reply; a failure leaves it empty', () => {
    course().setBoxGroupId('BX', 'LB1', null, 0);
    course().setBlindboxBonusWidgetList(readBoxAwards({ list: [{ name: 'old', type: 1, amount: '9' }] })!.list);
    // Holding the reply makes the moment between request and answer visible, when the old awards
    // must already be gone.
    http.hold = true;
    controller().initBlindboxBonus();
    expect(course().state.blindboxBonusWidgetList).toEqual([]);
    expect(http.of('openBlindboxList')).toEqual([{ boxGroupId: 'BX', orderNum: 'LB1', type: 0 }]);
    // The fake reads `reply` on release, so it can be set after the request was sent.
    http.reply = () => ({ code: 10000, data: readBoxAwards({ list: [{ name: 'new', type: 1, amount: '5' }] }) });
    http.release();
    expect(course().state.blindboxBonusWidgetList!.map((a) => a.name)).toEqual(['new']);

    http.hold = false;
    http.reply = () => 'fail';
    controller().initBlindboxBonus();
    // The list held 'new' before this call, so the emptying happens even when no answer follows.
    expect(course().state.blindboxBonusWidgetList).toEqual([]);
  });

  it('a quiz start clears a box left from an earlier quiz', () => {
    course().setBoxGroupId('BX', 'LB1', 'b.svg', 2);
    course().initExam(w.context);
    course().clearExamTimer();
    const s = course().state;
    // The box type goes back to 0, its value for no box, while the other fields become null.
    expect([s.boxGroupId, s.orderNum, s.imgUrl, s.baseBlindboxType, s.examResultButtons, s.nextButton]).toEqual([null, null, null, 0, null, null]);
  });
});
