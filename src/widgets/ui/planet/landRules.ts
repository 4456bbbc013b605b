import type { NodeStateCondition } from '../../../common/models/NodeStateCondition';

/** The picture a lesson shows: the first rule that holds; boss lessons have their own explore and lock pictures. */
export function landPicture(lesson: Pick<NodeStateCondition, 'isExplore' | 'isPerfect' | 'isPass' | 'isNodeAssess'>): string {
  const boss = lesson.isNodeAssess === true;
  if (lesson.isExplore === true) return boss ? 'icon_boss' : 'planet_land_explore';
  if (lesson.isPerfect === true) return 'planet_land_perfect';
  if (lesson.isPass === true) return 'planet_land_pass';
  return boss ? 'icon_boss_lock' : 'planet_land_lock';
}

/** Locked: neither perfect, passed nor being explored, and not finished. */
export function isLandLocked(lesson: NodeStateCondition): boolean {
  return lesson.isPerfect !== true && lesson.isPass !== true && lesson.isExplore !== true && lesson.isFinish !== true;
}
