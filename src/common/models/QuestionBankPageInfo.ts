import { CourseQuestion } from './CourseQuestion';
import { CourseQuestionAnswer } from './CourseQuestionAnswer';
import { defineRecord, list } from './JsonRecord';

/** One question of a lesson's question bank with its answers; both keys must be present. */
export class QuestionBankPageInfo extends defineRecord('QuestionBankPageInfo', {
  courseQuestion: CourseQuestion.kind({ required: true }),
  /** The answers in the server's order. */
  list: list(CourseQuestionAnswer.kind(), { required: true }),
}) {}

export { CourseQuestion, CourseQuestionAnswer };
