import { defineRecord, int, real, str } from './JsonRecord';

/** A score above this marks a right answer. */
export const RIGHT_ANSWER_SCORE_ABOVE = 59;

/** One answer of a quiz question. */
export class CourseQuestionAnswer extends defineRecord('CourseQuestionAnswer', {
  answerBody: str,
  answerCompanyId: str,
  /** The answer's id, sent when it is chosen. */
  answerGroupId: str,
  answerId: str,
  answerNum: str,
  answerRemark: str,
  answerScore: real,
  answerStatus: int,
  questionGroupId: str,
}) {
  get isRight(): boolean {
    return this.answerScore != null && this.answerScore > RIGHT_ANSWER_SCORE_ABOVE;
  }
}
