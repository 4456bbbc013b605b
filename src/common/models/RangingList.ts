import { any, defineRecord, int, str } from './JsonRecord';

// Several keys are left unchecked: the server sends them in more than one shape.
/** The ranking record of a leaderboard row (not the module tree's node Info). */
export class Info extends defineRecord('Info', {
  rankingListId: any,
  year: int,
  weekOfYear: int,
  /** Study time of the week, in seconds. */
  studyTimes: int,
  userId: str,
  companyId: str,
  rankingNum: int,
  version: any,
  type: any,
  createTime: any,
  updateTime: any,
  /** The row's like count. */
  handleNum: int,
  /** 1: liked by the signed-in user. */
  likeType: int,
}) {}

/** A row of the weekly ranking; a row without `info` fails the read. */
export class RangingList extends defineRecord('RangingList', {
  info: Info.kind({ required: true }),
  nickname: str,
  headimgurl: str,
  /** 1: the signed-in user's own row. */
  isMySelf: int,
}) {}

export { Info as RankingInfo };
