import { bool, defineRecord, int, required, str, type RecordData } from './JsonRecord';

const fields = {
  userId: str,
  /** The row's rank number. */
  order: required(int),
  /** Nickname. */
  name: str,
  /** Study time as hours "时" and minutes "分". */
  time: str,
  /** Like count; changed in place by a like. */
  like: int,
  isLike: bool,
  isMyself: bool,
  /** Avatar address, "" when none. */
  headimgurl: str,
  /** True for this week's rows, false for last week's. */
  timeFlag: bool,
};

/** A leaderboard row as the screen shows it; built by the app. */
export class BoardItem extends defineRecord('BoardItem', fields) {
  declare order: number;

  constructor(init: RecordData<typeof fields> & { order: number }) {
    super(init);
  }
}
