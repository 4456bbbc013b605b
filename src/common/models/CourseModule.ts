import { defineRecord, int, lazy, list, str, type Kind, type RecordData } from './JsonRecord';

const infoFields = {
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
};

/** A node of the module tree (galaxy, planet, two grouping levels, lesson); a tree holds thousands. */
export class Info extends defineRecord('Info', infoFields, function (this: RecordData<typeof infoFields>, init) {
  this.moduleId = init?.moduleId ?? null;
  this.name = init?.name ?? null;
  this.status = init?.status ?? null;
  this.type = init?.type ?? null;
  this.parentId = init?.parentId ?? null;
  this.groupId = init?.groupId ?? null;
  this.moduleIcon = init?.moduleIcon ?? null;
  this.conditionId = init?.conditionId ?? null;
  this.moduleTxt = init?.moduleTxt ?? null;
  this.txtUrl = init?.txtUrl ?? null;
  this.videoImg = init?.videoImg ?? null;
  this.videoUrl = init?.videoUrl ?? null;
  this.companyId = init?.companyId ?? null;
  this.orderNum = init?.orderNum ?? null;
  this.isAssess = init?.isAssess ?? null;
  this.moduleRemark = init?.moduleRemark ?? null;
  this.nodeAssess = init?.nodeAssess ?? null;
}) {}

// The tree is sent whole, so a node without `info` or `list` fails the whole read.
const courseModuleFields = {
  info: Info.kind({ required: true }),
  list: list(
    lazy('CourseModule', (): Kind<unknown> => CourseModule.kind()),
    { required: true },
  ),
};

export class CourseModule extends defineRecord('CourseModule', courseModuleFields, function (this: RecordData<typeof courseModuleFields>, init) {
  this.info = init?.info ?? null;
  this.list = init?.list ?? null;
}) {
  /** The children in the server's order (empty for a lesson). */
  declare list: CourseModule[] | null;
}

export { Info as CourseModuleInfo };
