import type { BuildContext } from '../../platform/BuildContext';
import { Global } from '../Global';
import { ModuleCubit, type ModuleState } from '../../states/cubit/ModuleCubit';
import { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import { md5Hex } from '../Md5';

export { md5Hex };

/**
 * Helpers several controllers share, and the module holder found above the
 * context it is made with, with its state of that moment (neither when no
 * holder is found).
 */
export class BaseController {
  readonly context: BuildContext;
  readonly moduleCubit: ModuleCubit | undefined;
  readonly moduleState: ModuleState | undefined;

  constructor(context: BuildContext) {
    this.context = context;
    try {
      this.moduleCubit = context.read(ModuleCubit);
      this.moduleState = this.moduleCubit.state;
    } catch {
      this.moduleCubit = undefined;
      this.moduleState = undefined;
    }
  }

  /** The signed-in user's id, if any. */
  static signedInUserId(): string | undefined {
    return Global.profile?.tokenUser?.user?.userId ?? undefined;
  }

  /** (user id or "velk0001") + name + "_" + n, with no separator after the id. */
  static handleStorgeName(name: unknown, n: number): string {
    const userId = BaseController.signedInUserId();
    return `${userId ?? 'velk0001'}${String(name)}_${Math.trunc(n)}`;
  }

  handleStorgeName(name: unknown, n: number): string {
    return BaseController.handleStorgeName(name, n);
  }

  /** True when both values encode to the same JSON (compared by MD5); false if either is absent. */
  static md5Str(a: unknown, b: unknown): boolean {
    if (a === undefined || a === null || b === undefined || b === null) return false;
    return md5Hex(JSON.stringify(a)) === md5Hex(JSON.stringify(b));
  }

  /** The galaxy-to-lesson path of a lesson, by walking parent ids up; a missing link leaves the levels above it unset. */
  getUserStudyNodeSoleRecordByLevel5GroupId(groupId: string): UserStudyNodeSoleRecord {
    const map = this.moduleState?.courseModuleInfoList;
    const parent = (id: string | null): string | null => (id == null ? null : (map?.get(id)?.parentId ?? null));
    const l4 = parent(groupId);
    const l3 = parent(l4);
    const l2 = parent(l3);
    const l1 = parent(l2);
    return new UserStudyNodeSoleRecord({ groupIdLevel1: l1, groupIdLevel2: l2, groupIdLevel3: l3, groupIdLevel4: l4, groupIdLevel5: groupId });
  }
}
