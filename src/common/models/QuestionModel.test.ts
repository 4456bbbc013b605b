/*
 * Follows bank entries from plain JSON to quiz questions: `quiz` reads them with `readList`, then
 * passes the records to `QuestionModel.listFromBank`. States the reader refuses, such as a null
 * answer list, are built by constructor instead. The cases fix option numbering, which scores
 * count as right, and which entries are left out or fail the read.
 */
import { CourseQuestionAnswer } from './CourseQuestionAnswer';
import { readList, type JsonMap } from './JsonRecord';
import { QuestionBankPageInfo } from './QuestionBankPageInfo';
import { QuestionModel } from './QuestionModel';
import { answerSample, courseQuestionSample } from './testing/samples';

/**
 * The id and body come after the spread, so they replace the sample's own values.
 */
function entry(groupId: string, body: string | null, answers: JsonMap[]): JsonMap {
  return { courseQuestion: { ...courseQuestionSample, questionGroupId: groupId, questionBody: body }, list: answers };
}

function quiz(entries: JsonMap[], orderNum: string | null = 'ord-7'): QuestionModel[] {
  return QuestionModel.listFromBank(orderNum, readList(QuestionBankPageInfo, entries));
}

describe('quiz questions from the question bank', () => {
  it('makes one option per answer, in order, numbered from 1', () => {
    const [q] = quiz([entry('q1', '哪个正确？', [answerSample(1, 100), answerSample(2, 0), answerSample(3, 0)])]);
    expect(q.questionText).toBe('哪个正确？');
    expect(q.question).toBe(q.questionText);
    expect(q.optionList.map((o) => [o.optionId, o.optionText, o.answerGroupId, o.isRight])).toEqual([
      ['1', '选项1', 'a1', true],
      ['2', '选项2', 'a2', false],
      ['3', '选项3', 'a3', false],
    ]);
    for (const o of q.options) {
      expect([o.questionGroupId, o.orderNum, o.isFeedback]).toEqual(['q1', 'ord-7', false]);
      expect([o.id, o.text, o.groupId]).toEqual([o.optionId, o.optionText, o.answerGroupId]);
    }
  });

  // The limit for a right answer lies above 59 and no higher than 59.5.
  it.each([
    [59.0, false],
    [59.5, true],
    [60, true],
    [0, false],
  ])('an answer scored %d is right: %s', (score, right) => {
    const answer = CourseQuestionAnswer.fromJson(answerSample(1, score));
    expect(answer.isRight).toBe(right);
    expect(quiz([entry('q1', 'x', [answerSample(1, score)])])[0].optionList[0].isRight).toBe(right);
  });

  it('an answer without a score is wrong', () => {
    expect(new CourseQuestionAnswer({ answerBody: 'x' }).isRight).toBe(false);
  });

  // An empty list passes the strict read, since `required` refuses only absent or null;
  // `listFromBank` then skips the entry. Option numbers restart at 1 for each question.
  it('leaves out a question with no answers; the next one keeps its place', () => {
    const qs = quiz([
      entry('q1', '一', [answerSample(1, 100)]),
      entry('q2', '二', []),
      entry('q3', '三', [answerSample(1, 0), answerSample(2, 100)]),
    ]);
    expect(qs.map((q) => q.questionText)).toEqual(['一', '三']);
    expect(qs[1].optionList.map((o) => o.questionGroupId)).toEqual(['q3', 'q3']);
    expect(qs[1].optionList.map((o) => o.optionId)).toEqual(['1', '2']);
  });

  it('a question built in code without an answer list is left out', () => {
    // Built by constructor because `fromJson` would refuse both nulls.
    expect(QuestionModel.listFromBank('o', [new QuestionBankPageInfo({ courseQuestion: null, list: null })])).toEqual([]);
  });

  it('shows a question without a body as the empty text, not "null"', () => {
    const qs = quiz([entry('q1', null, [answerSample(1, 100)])]);
    expect(qs[0].questionText).toBe('');
  });

  it('marking an option changes the shared option in place', () => {
    const qs = quiz([entry('q1', 'x', [answerSample(1, 100)])]);
    const same = qs[0].options[0];
    // `options` returns the same array as `optionList`, so a copy made in either would break this.
    qs[0].optionList[0].isFeedback = true;
    expect(same.isFeedback).toBe(true);
  });

  it('a bank entry whose answers hold a null fails the read', () => {
    // `readList` adds `[0]` in front of the record's own path `list[0]`; `toThrow` looks for that
    // text within the message.
    expect(() => readList(QuestionBankPageInfo, [entry('q1', 'x', [null as unknown as JsonMap])])).toThrow('[0].list[0]');
  });
});
