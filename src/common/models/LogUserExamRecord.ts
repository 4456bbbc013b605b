import { defineRecord, int, str, type RecordData } from './JsonRecord';

const fields = {
  /** 0: the quiz was passed. */
  isFinish: int,
  /** The lesson's groupId. */
  moduleGroupId: str,
  /** 3 or more: passed perfectly. */
  passRank: int,
  userId: str,
};

/** A quiz result of one lesson; a map load brings thousands. */
export class LogUserExamRecord extends defineRecord('LogUserExamRecord', fields, function (this: RecordData<typeof fields>, init) {
  this.isFinish = init?.isFinish ?? null;
  this.moduleGroupId = init?.moduleGroupId ?? null;
  this.passRank = init?.passRank ?? null;
  this.userId = init?.userId ?? null;
}) {}
