import { bool, defineRecord, int, str } from './JsonRecord';

/** A badge, title or avatar frame, with the user's ownership. */
export class BaseBagde extends defineRecord('BaseBagde', {
  baseBagdeId: str,
  /** The name shown for an owned badge. */
  baseBagdeName: str,
  baseBagdeTitle: str,
  baseBagdeRemark: str,
  /** Server-relative picture path (also an avatar frame's picture). */
  baseBagdeIcon: str,
  themeGroupId: str,
  baseBagdeStatus: int,
  baseBagdeExt01: str,
  baseBagdeOrder: int,
  /** The badge's id. */
  bagdeGroupId: str,
  companyId: str,
  /** 1: hidden in the collection until owned. */
  baseBagdeDisplay: int,
  baseBagdeAward: int,
  baseBagdeArea: str,
  isHave: bool,
  haveNum: int,
  isRedis: bool,
  /** When the user obtained it. */
  creatTime: str,
  /** The profile slot it fills (badge awards 0 to 5). */
  indexNum: int,
  /** Shown as level + 1. */
  baseBagdeLevel: int,
}) {}
