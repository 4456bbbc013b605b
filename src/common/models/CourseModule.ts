import { defineRecord, int, lazy, list, str, type Kind } from './JsonRecord';

/** A node of the module tree (galaxy, planet, two grouping levels, lesson). */
export class Info extends defineRecord('Info', {
  moduleId: str,
  name: str,
  status: int,
  /** 1 a lesson, 0 a grouping. */
  type: int,
  /** The parent's groupId; "0" for a galaxy. */
  parentId: str,
  /** The node's id, the key of every node map. */
  groupId: str,
  moduleIcon: str,
  /** Another node's groupId that stays locked until every node naming it is passed. */
  conditionId: str,
  moduleTxt: str,
  txtUrl: str,
  videoImg: str,
  videoUrl: str,
  companyId: str,
  orderNum: int,
  /** Non-zero: the node has a quiz. */
  isAssess: int,
  moduleRemark: str,
  /** 1 marks an assessment lesson. */
  nodeAssess: int,
}) {}

// The tree is sent whole, so a node without `info` or `list` fails the whole read.
export class CourseModule extends defineRecord('CourseModule', {
  info: Info.kind({ required: true }),
  list: list(
    lazy('CourseModule', (): Kind<unknown> => CourseModule.kind()),
    { required: true },
  ),
}) {
  /** The children in the server's order (empty for a lesson). */
  declare list: CourseModule[] | null;
}

export { Info as CourseModuleInfo };
