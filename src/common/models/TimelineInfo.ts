import { bool, defineRecord, int, str } from './JsonRecord';

/** An exploration-log entry. */
export class TimelineInfo extends defineRecord('TimelineInfo', {
  /** 2 a finished planet, 3 a reward; 4 is shown like 1. */
  type: int,
  dateStr: str,
  /** True: this entry opens a new date and shows dateStr. */
  dataStrBool: bool,
  timeStr: str,
  groupId: str,
  finishImg: str,
  finishTime: str,
  /** Each "_" is shown as a blank. */
  finishExplain: str,
  /** For a reward: 3 an avatar frame, else the badge kind. */
  bagdeType: int,
  bagdeLevel: int,
  name: str,
}) {}
