import { defineRecord, int, str } from './JsonRecord';

/** A quiz question of the bank. */
export class CourseQuestion extends defineRecord('CourseQuestion', {
  bankGroupId: str,
  questionBody: str,
  questionCompanyId: str,
  questionExt01: str,
  /** The question's id, sent back with each answer. */
  questionGroupId: str,
  questionId: str,
  questionRemark: str,
  questionStatus: int,
  questionType: int,
}) {}
