import { bool, defineRecord, str } from './JsonRecord';

// Table order is the written key order, which differs from the order the flags are usually listed in.
/** A node as the planet page's level and lesson lists show it; built by the app. */
export class NodeStateCondition extends defineRecord('NodeStateCondition', {
  groupId: str,
  title: str,
  isDark: bool,
  isTop: bool,
  isPerfect: bool,
  isPass: bool,
  isExplore: bool,
  isFinish: bool,
  isLock: bool,
  isAssess: bool,
  isContentFinish: bool,
  isNullNode: bool,
  isNodeAssess: bool,
}) {}
