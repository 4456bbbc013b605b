import { CourseModule } from '../../models/CourseModule';
import type { JsonMap } from '../../models/JsonRecord';
import { LogUserExamRecord } from '../../models/LogUserExamRecord';
import { LogUserStudyRecord } from '../../models/LogUserStudyRecord';
import { UserStudyNodeSoleRecord } from '../../models/UserStudyNodeSoleRecord';

/** A node of a test tree; parent ids are filled in from the nesting. */
export interface NodeSpec {
  id: string;
  type: 0 | 1;
  children: NodeSpec[];
  name?: string;
  conditionId?: string;
  isAssess?: number | null;
  nodeAssess?: number | null;
  /** Overrides the parent id that the nesting gives. */
  parentId?: string;
  /** A lesson's video path (else one named after the lesson). */
  videoUrl?: string;
}

type Extra = Partial<Pick<NodeSpec, 'name' | 'conditionId' | 'isAssess' | 'nodeAssess' | 'parentId' | 'videoUrl'>>;

/** A grouping (galaxy, planet or one of the two grouping levels). */
export function g(id: string, children: NodeSpec[] = [], extra: Extra = {}): NodeSpec {
  return { id, type: 0, children, isAssess: 0, ...extra };
}

/** A lesson. */
export function l(id: string, extra: Extra = {}): NodeSpec {
  return { id, type: 1, children: [], isAssess: 1, ...extra };
}

/** The tree as the server sends it (`data.list`). */
export function treeJson(roots: NodeSpec[], parentId = '0'): JsonMap[] {
  return roots.map((n) => ({
    info: {
      moduleId: `m-${n.id}`,
      name: n.name ?? `name-${n.id}`,
      status: 1,
      type: n.type,
      parentId: n.parentId ?? parentId,
      groupId: n.id,
      moduleIcon: '',
      conditionId: n.conditionId ?? '',
      moduleTxt: '',
      txtUrl: '',
      videoImg: '',
      videoUrl: n.videoUrl ?? (n.type === 1 ? `/video/${n.id}.mp4` : ''),
      companyId: 'c1',
      orderNum: 1,
      isAssess: n.isAssess ?? null,
      moduleRemark: '',
      nodeAssess: n.nodeAssess ?? 0,
    },
    list: treeJson(n.children, n.id),
  }));
}

export function tree(roots: NodeSpec[]): CourseModule[] {
  return treeJson(roots).map((j) => CourseModule.fromJson(j));
}

export function exam(moduleGroupId: string, isFinish: number, passRank = 1): LogUserExamRecord {
  return new LogUserExamRecord({ moduleGroupId, isFinish, passRank, userId: 'u1' });
}

export function study(moduleGroupId: string, status = 1): LogUserStudyRecord {
  return new LogUserStudyRecord({ moduleGroupId, status, studyRecordId: `s-${moduleGroupId}`, userId: 'u1', createTime: '', version: 1 });
}

/** A study path, galaxy first; missing levels are none. */
export function path(...ids: (string | null)[]): UserStudyNodeSoleRecord {
  const [groupIdLevel1, groupIdLevel2, groupIdLevel3, groupIdLevel4, groupIdLevel5] = ids;
  return new UserStudyNodeSoleRecord({ groupIdLevel1, groupIdLevel2, groupIdLevel3, groupIdLevel4, groupIdLevel5 });
}
