import { defineRecord, int, str, type RecordData } from './JsonRecord';

const fields = {
  createTime: str,
  /** The lesson's groupId. */
  moduleGroupId: str,
  /** 1: the lesson's content is finished. */
  status: int,
  studyRecordId: str,
  userId: str,
  version: int,
};

/** A video study record of one lesson; a map load brings thousands. */
export class LogUserStudyRecord extends defineRecord('LogUserStudyRecord', fields, function (this: RecordData<typeof fields>, init) {
  this.createTime = init?.createTime ?? null;
  this.moduleGroupId = init?.moduleGroupId ?? null;
  this.status = init?.status ?? null;
  this.studyRecordId = init?.studyRecordId ?? null;
  this.userId = init?.userId ?? null;
  this.version = init?.version ?? null;
}) {}
