/*
 * Checks the lesson page's state and holder: how state copies relate, how option taps are scored,
 * how the countdown runs out and how the video part resets. Each test gets a new world and reads
 * its cubit from that world's context, with fake timers driving the one-second countdown. Quiz
 * tests begin with startQuiz, then tap options or advance the clock, and compare both the exam
 * state and the recorded analytics events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapWorld, type MapWorld } from '../../common/controller/testing/mapWorld';
import { OptionModel } from '../../common/models/OptionModel';
import { QuestionModel } from '../../common/models/QuestionModel';
import { CourseCubit, type QuestionFade } from './CourseCubit';
import { CourseState } from './CourseState';

let w: MapWorld;
let cubit: CourseCubit;

/** A question whose options are right where the flag says. */
function question(...rights: boolean[]): QuestionModel {
  return new QuestionModel(
    'q',
    rights.map((isRight, i) => new OptionModel({ optionId: String(i + 1), isRight })),
  );
}

/** A fade that finishes only when told. */
function heldFade() {
  const waiting: (() => void)[] = [];
  const fade: QuestionFade = { reverse: (done) => waiting.push(done), forward: () => {} };
  // Taking the callbacks out of the list before running them means that each runs once, even if
  // finish is called again.
  return { fade, finish: () => waiting.splice(0).forEach((d) => d()) };
}

const exam = () => cubit.state.examState;
const examEvents = () => w.events().filter(([n]) => n === 'course_exam').map(([, a]) => a);
/**
 * Keeps the start and end of timed events in the order sent, without looking at the event name.
 */
const timeEvents = () => w.vendors.calls.filter((c) => c.service === 'baidu' && (c.op === 'eventStart' || c.op === 'eventEnd')).map((c) => c.op);

beforeEach(() => {
  // The timers must be fake before a quiz starts, since an interval made on the real clock would
  // ignore advanceTimersByTime.
  vi.useFakeTimers();
  w = mapWorld(vi);
  cubit = w.context.read(CourseCubit);
});
afterEach(() => {
  // Stops the countdown while the fake timers that made it are still installed.
  cubit.clearExamTimer();
  vi.useRealTimers();
});

function startQuiz(...questions: QuestionModel[]) {
  // This already starts the countdown, before the questions are set; no tick can come between, as
  // the fake clock stands still.
  cubit.initExam(w.context);
  cubit.examQuestions(questions);
}

describe('CourseState copies', () => {
  it('a setter never changes an earlier state, its learn or its exam part', () => {
    const a = new CourseState();
    const b = a.setVideoTimePlayed(12).setTimeUsed(4).setIsLike(true);
    expect([a.learnState.watchTime, a.examState.timeUsed, a.isLike]).toEqual([0, 0, false]);
    expect([b.learnState.watchTime, b.examState.timeUsed, b.isLike]).toEqual([12, 4, true]);
    expect(b.learnState).not.toBe(a.learnState);
  });

  it('copies share the question list, so a feedback mark shows in every copy', () => {
    const s = new CourseState().initExam().setQuestions([question(true, false)]);
    const marked = s.setOptionFeedback('2');
    expect(marked.examState.questions).toBe(s.examState.questions);
    expect(s.examState.questions![0].options[1].isFeedback).toBe(true);
  });

  it('a fresh state counts as won, a started quiz as not passed; a false perfect mark keeps the pass', () => {
    expect(new CourseState().examState.isWin).toBe(true);
    expect(new CourseState().initExam().examState.isPass).toBe(false);
    // The holder marks a perfect win through setIsPerfect alone, so the pass has to come with the
    // true mark and survive the false one.
    const s = new CourseState().setIsPerfect(true).setIsPerfect(false);
    expect([s.examState.isPass, s.examState.isPerfect]).toEqual([true, false]);
  });
});

describe('CourseCubit option taps', () => {
  // Scoring waits until all right options are marked: with two right ones, the first tap marks 1
  // of 2 and sends nothing. A marked option is ignored when tapped again, so '1', '1' on a wrong
  // option counts one error. In the last row the first tap makes right 1 while the index is 0, and
  // later taps return early.
  it.each([
    // taps, right, wrong, events
    ['one right option', [true, false], ['1'], 1, 0, ['答题正确', '完美通过']],
    ['two right options: the first waits', [true, true, false], ['1'], 0, 0, []],
    ['two right options', [true, true, false], ['1', '2'], 1, 0, ['答题正确', '完美通过']],
    ['a wrong tap then the right one', [false, true], ['1', '2'], 1, 1, ['答题错误', '答题正确', '通过']],
    ['a repeated wrong tap', [false, false, true], ['1', '1'], 0, 1, ['答题错误']],
    ['a repeated right tap on the last question', [true, false], ['1', '1', '2'], 1, 0, ['答题正确', '完美通过']],
  ])('%s', (_label, rights, taps, right, wrong, events) => {
    startQuiz(question(...rights));
    for (const t of taps) cubit.examSelectOption(t, null, w.context);
    expect([exam().right, exam().wrong]).toEqual([right, wrong]);
    expect(examEvents()).toEqual(events);
  });

  it('taps during the fade to the next question score nothing; the index moves once the fade is out', () => {
    const { fade, finish } = heldFade();
    startQuiz(question(true, false), question(true, false));
    // Right is now 1 and the index still 0, so the check right > index turns away the next two
    // taps until the held fade calls back and moves the index to 1.
    cubit.examSelectOption('1', fade, w.context);
    cubit.examSelectOption('2', fade, w.context);
    cubit.examSelectOption('1', fade, w.context);
    expect([exam().right, exam().wrong, exam().questionIndex]).toEqual([1, 0, 0]);
    finish();
    expect(exam().questionIndex).toBe(1);
    expect(exam().isWin).toBe(false);
  });

  it('three wrong answers lose the quiz and stop the countdown', () => {
    startQuiz(question(false, false, false, true));
    // Three different options are needed, because repeating a marked one would not count as
    // another error.
    for (const t of ['1', '2', '3']) cubit.examSelectOption(t, null, w.context);
    expect(examEvents()).toEqual(['答题错误', '答题错误', '答题错误', '未通过']);
    expect([exam().isPass, cubit.state.isShowExamResult]).toEqual([false, true]);
    vi.advanceTimersByTime(5000);
    expect(exam().timeUsed).toBe(0);
  });
});

describe('CourseCubit countdown', () => {
  it('a question times out on the 31st tick and keeps its place with a fresh count', () => {
    startQuiz(question(true, false));
    // Thirty ticks only raise timeUsed from 0 to 30. The next tick finds 30 is not below the
    // limit, scores the error and restarts the count at 0.
    vi.advanceTimersByTime(30_000);
    expect([exam().timeUsed, exam().wrong]).toEqual([30, 0]);
    vi.advanceTimersByTime(1000);
    expect([exam().timeUsed, exam().wrong, exam().wrongTime, exam().questionIndex]).toEqual([0, 1, 1, 0]);
    vi.advanceTimersByTime(2000);
    expect(exam().timeUsed).toBe(2);
  });

  it('the last right answer starts neither the countdown nor the timed event again', () => {
    startQuiz(question(true, false));
    expect(timeEvents()).toEqual(['eventStart']);
    cubit.examSelectOption('1', null, w.context);
    expect(timeEvents()).toEqual(['eventStart', 'eventEnd']);
    // Past the 31 ticks a running countdown would need to time out, so an unchanged score shows
    // that it has stopped.
    vi.advanceTimersByTime(40_000);
    expect([exam().timeUsed, exam().wrong]).toEqual([0, 0]);
    expect([exam().isPass, exam().isPerfect]).toEqual([true, true]);
  });
});

describe('CourseCubit lesson part', () => {
  it('learn shows the player with a fresh video part; the controls hiding marks video-only and starts the fade', () => {
    // Leaves an old played time behind, so that the zero expected after learn proves the reset.
    cubit.videoTimePlayed(12);
    cubit.initExam(w.context);
    cubit.learn();
    expect([cubit.state.isLearning, cubit.state.learnState.watchTime, cubit.state.learnState.videoTimeTotal]).toEqual([true, 0, 0]);
    // The holder clears isAnimated before it sets the playing flags, and it stays false until
    // animateEnd is called.
    cubit.isVideoPlaying(true);
    expect([cubit.state.isAnimated, cubit.state.learnState.isVideoOnly, cubit.state.learnState.isVideoPlaying]).toEqual([false, true, true]);
    cubit.animateEnd();
    expect(cubit.state.isAnimated).toBe(true);
  });
});
