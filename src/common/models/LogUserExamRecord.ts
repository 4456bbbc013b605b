import { defineRecord, int, str } from './JsonRecord';

/** A quiz result of one lesson. */
export class LogUserExamRecord extends defineRecord('LogUserExamRecord', {
  /** 0: the quiz was passed. */
  isFinish: int,
  /** The lesson's groupId. */
  moduleGroupId: str,
  /** 3 or more: passed perfectly. */
  passRank: int,
  userId: str,
}) {}
