/*
 * Checks the quiz and its result screen, first through their pure helpers (countdown text, score
 * row, lives row, picture key), then as rendered widgets. The rendered tests share fake services,
 * a fake lesson server and a hand-driven ticker, all made anew before each test. Fades move only
 * when a test ticks, which lets a tap land in the middle of one. What was recorded is read back
 * from the requests the fake server received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessonHttp } from '../../../common/controller/testing/lessonHttp';
import { g, l, tree } from '../../../common/controller/testing/moduleTree';
import { Global } from '../../../common/Global';
import { OptionModel } from '../../../common/models/OptionModel';
import { QuestionModel } from '../../../common/models/QuestionModel';
import { contextOf } from '../../../platform/BuildContext';
import { NavigatorContext } from '../../../platform/NavigatorView';
import { RootProviders } from '../../../platform/providers';
import { installServices } from '../../../platform/Services';
import { FakeTicker } from '../../../platform/testing/FakeTicker';
import { createRootRegistry } from '../../../RootProviders';
import { BlindboxCubit } from '../../../states/cubit/BlindboxCubit';
import { CourseCubit } from '../../../states/cubit/CourseCubit';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { ExamResultWidget, resultPicture } from './ExamResultWidget';
import { countdownText, ExamWidget, livesRow, scoreRow } from './ExamWidget';

// The limit is 30 seconds, so 12 used leave 18, and 30 used stop at zero.
it.each([
  [0, '00:30'],
  [12, '00:18'],
  [30, '00:00'],
])('%i seconds used read %s', (used, text) => expect(countdownText(used)).toBe(text));

// With 2 of 5 right, three slots stay open and a wrong answer puts its cross on the first of them,
// the third slot.
it.each([
  [5, 0, false, ['exam_score_2', 'exam_score_2', 'exam_score_2', 'exam_score_2', 'exam_score_2']],
  [5, 2, true, ['exam_score_1', 'exam_score_1', 'exam_score_0', 'exam_score_2', 'exam_score_2']],
  [3, 3, false, ['exam_score_1', 'exam_score_1', 'exam_score_1']],
])('the score row of %i questions with %i right (a cross: %s)', (count, right, lastWrong, want) => expect(scoreRow(count, right, lastWrong)).toEqual(want));

it.each([
  [0, ['exam_life_1', 'exam_life_1', 'exam_life_1']],
  [3, ['exam_life_0', 'exam_life_0', 'exam_life_0']],
])('the lives row after %i wrong', (wrong, want) => expect(livesRow(wrong)).toEqual(want));

it.each([
  [true, true, 'exam_result_perfect'],
  [true, false, 'exam_result_pass'],
  [false, false, 'exam_result_fail'],
])('passed %s, perfect %s: %s', (isPass, isPerfect, want) => expect(resultPicture({ isPass, isPerfect })).toBe(want));

let w: FakeWorld;
let http: ReturnType<typeof lessonHttp>;
let ticker: FakeTicker;

beforeEach(async () => {
  w = installFakeServices({ consent: true }, vi);
  ticker = new FakeTicker();
  // Replaces the frame source, so an animation advances by exactly what ticker.tick() is given and
  // no test waits for real time.
  installServices({ frames: ticker });
  await Global.initTheme();
  Global.profile.debugFlag = false;
  http = lessonHttp(vi);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the state a quiz needs before anything renders: a module tree with lesson L1 selected, a
 * started exam and two questions. The exam's timer is cleared right after initExam(), so the time
 * used stays at 0 and cannot time a question out during a test. The returned course cubit lets a
 * test change the state directly.
 */
function mount(view: ReactNode) {
  const registry = createRootRegistry();
  const context = contextOf(registry, w.navigator);
  const modules = registry.read(ModuleCubit);
  modules.init(tree([g('G', [g('P', [g('A', [g('B', [l('L1'), l('L2')])])])])]), [], [], null, context);
  modules.setCourseModuleFifthGroupId('L1', context);
  const course = registry.read(CourseCubit);
  // The group id repeats the option's own id, so a recorded A1 or A2 tells which option was
  // picked.
  const option = (id: string, isRight: boolean) => new OptionModel({ optionId: id, optionText: `answer ${id}`, answerGroupId: `A${id}`, questionGroupId: 'Q1', isRight, orderNum: 'EX' });
  course.initExam(context);
  course.clearExamTimer();
  course.examQuestions([new QuestionModel('one', [option('1', false), option('2', true)]), new QuestionModel('two', [option('1', true), option('2', false)])]);
  render(
    <RootProviders registry={registry}>
      <NavigatorContext.Provider value={w.navigator}>{view}</NavigatorContext.Provider>
    </RootProviders>,
  );
  return { registry, course };
}

describe('ExamWidget', () => {
  // The iPad row is the phone row plus an offset of 10: 50 to 60, 80 to 90, 48 to 58.
  it.each([
    [false, [50, 80, 48]],
    [true, [60, 90, 58]],
  ])('on an iPad (%s) the rows and the countdown sit at %j', (iPad, [score, lives, countdown]) => {
    Global.appInfo.isIPad = iPad;
    mount(<ExamWidget />);
    expect(screen.getByTestId('exam-score').style.top).toBe(`${score}px`);
    expect(screen.getByTestId('exam-lives').style.top).toBe(`${lives}px`);
    expect(screen.getByRole('timer').style.marginTop).toBe(`${countdown}px`);
    expect(screen.getByRole('timer')).toHaveTextContent('00:30');
  });

  it('records a wrong pick once; a tap on a question already scored right is neither scored nor sent', () => {
    const { course } = mount(<ExamWidget />);
    // Runs the opening fade first, so the right answer's fade-out starts from a question on show.
    act(() => ticker.tick(600));
    fireEvent.click(screen.getByRole('button', { name: 'answer 1' }));
    expect(screen.getByRole('button', { name: 'answer 1，错误' })).toBeInTheDocument();
    // The button's label changed with the first pick, so it is found by its new name; the option
    // is already marked and the tap is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'answer 1，错误' }));
    fireEvent.click(screen.getByRole('button', { name: 'answer 2' }));
    // Fading out: the question is scored right; more taps go nowhere.
    fireEvent.click(screen.getByRole('button', { name: 'answer 1，错误' }));
    // Four taps, two requests. Both carry loading false, since one right of two questions and one
    // wrong answer do not end the quiz.
    expect(http.of('respondenceAndRecord').map((b) => [b.answerGroupId, b.loading])).toEqual([
      ['A1', false],
      ['A2', false],
    ]);
    expect([course.state.examState.right, course.state.examState.wrong]).toEqual([1, 1]);
    // Ends the fade-out; the second question appears only after the first has faded away.
    act(() => ticker.tick(600));
    expect(screen.getByTestId('exam-question')).toHaveTextContent('two');
    course.clearExamTimer();
  });

  it('records a time-out once and clears its flag', () => {
    const { course } = mount(<ExamWidget />);
    // Setting the flag by hand stands for the timer running out; the widget's effect then records
    // answer -1 and sets the flag back to 0.
    act(() => course.setWrongTime(1));
    expect(http.of('respondenceAndRecord')).toEqual([{ moduleGroupId: 'L1', orderNum: 'EX', questionGroupId: 'Q1', answerGroupId: '-1', loading: false }]);
    expect(course.state.examState.wrongTime).toBe(0);
  });
});

describe('ExamResultWidget', () => {
  it('a won box: no buttons; taps during the fade-out hand over once to a closed box of kind + 1', () => {
    // Used here only for its state: the result widget is rendered further down, on the same
    // registry, once that state holds a won quiz.
    const { registry, course } = mount(null);
    act(() => {
      course.isExamPerfect(true);
      // Two right answers for two questions make the win that the hand-over asks for before it
      // shows the box.
      course.emit(course.state.setAnswerRight().setAnswerRight());
      // The last argument is the box kind 1, which the hand-over turns into tag 2.
      course.setBoxGroupId('BX', 'LB1', null, 1);
      course.isExamResult(true);
    });
    render(
      <RootProviders registry={registry}>
        <NavigatorContext.Provider value={w.navigator}>
          <ExamResultWidget />
        </NavigatorContext.Provider>
      </RootProviders>,
    );
    expect(screen.getByTestId('exam-result-veil').dataset.picture).toBe('exam_result_perfect');
    expect(screen.queryAllByTestId('dialog-button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('exam-result-veil'));
    // Too short a step to finish the fade-out, so the next tap meets a hand-over already under way
    // and must not start a second one.
    act(() => ticker.tick(200));
    fireEvent.click(screen.getByTestId('exam-result-veil'));
    act(() => ticker.tick(600));
    expect(http.of('openBlindboxList')).toHaveLength(1);
    expect(registry.read(BlindboxCubit).state.tag).toBe(2);
    expect([course.state.isShowExamResult, course.state.isShowBlindbox]).toEqual([false, true]);
  });
});
