import { defineRecord, int, str } from './JsonRecord';

/** A mission. */
export class QuestWebInfo extends defineRecord('QuestWebInfo', {
  beginTime: str,
  /** The mission's reward box. */
  boxGroupId: str,
  endTime: str,
  /** 1: the box is ready to open. */
  getStatus: int,
  isAppShow: int,
  isFinsh: int,
  /** The box's order number, sent when opening it. */
  orderNum: str,
  overTime: str,
  /** The mission's id (part of its red-dot key). */
  questRuleId: str,
  questRuleTitle: str,
  /** The target (also part of the red-dot key). */
  ruleFinishDegree: int,
  startTime: str,
  systemTime: str,
  unit: str,
  /** The user's progress towards the target. */
  userFinishDegree: int,
  baseBlindboxType: int,
}) {}
