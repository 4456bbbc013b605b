import { any, defineRecord, int, str } from './JsonRecord';

/** One day's study time. */
export class LogTimeRecord extends defineRecord('LogTimeRecord', {
  timeRecordId: str,
  userId: str,
  type: int,
  year: int,
  month: int,
  day: any,
  weekOfYear: int,
  /** 1 Sunday, 2 Monday, ..., 7 Saturday. */
  dayOfWeek: int,
  /** Study time of the day, in seconds. */
  handleTime: int,
  startTime: any,
  endTime: any,
  version: any,
  aboutGroupId: any,
  companyId: any,
}) {}
