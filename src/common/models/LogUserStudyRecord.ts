import { defineRecord, int, str } from './JsonRecord';

/** A video study record of one lesson. */
export class LogUserStudyRecord extends defineRecord('LogUserStudyRecord', {
  createTime: str,
  /** The lesson's groupId. */
  moduleGroupId: str,
  /** 1: the lesson's content is finished. */
  status: int,
  studyRecordId: str,
  userId: str,
  version: int,
}) {}
