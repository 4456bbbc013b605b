/*
 * Builds the world a learning-map test runs in and returns handles to it. `mapWorld` installs the
 * fakes, reads the module holder from a fresh registry and starts recording requests and states;
 * `load` then feeds a nested tree into that holder. The remaining helpers read the holder's
 * current state, so call them after the step under test.
 */
import type { vi as Vi } from 'vitest';
import theme from '../../../../assets/theme/default.json';
import { contextOf } from '../../../platform/BuildContext';
import { createRootRegistry } from '../../../RootProviders';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import type { ModuleState } from '../../../states/cubit/ModuleState';
import { installFakeServices } from '../../../testing/fakeServices';
import { Global, type ThemeMap } from '../../Global';
import type { LogUserExamRecord } from '../../models/LogUserExamRecord';
import type { LogUserStudyRecord } from '../../models/LogUserStudyRecord';
import type { UserStudyNodeSoleRecord } from '../../models/UserStudyNodeSoleRecord';
import { tree, type NodeSpec } from './moduleTree';
import { recordingHttp } from './RecordingHttp';

export interface LoadRecords {
  study?: LogUserStudyRecord[];
  exams?: LogUserExamRecord[];
  paths?: UserStudyNodeSoleRecord[] | null;
}

/** App-wide holders, fake services and a recording server for one test, which starts a run of its own. */
export function mapWorld(vi: typeof Vi) {
  const fakes = installFakeServices({ consent: true }, vi);
  // The double cast turns off type checking, so a theme file that no longer fits shows up only at
  // run time.
  Global.themeLocal = theme as unknown as ThemeMap;
  const registry = createRootRegistry();
  const context = contextOf(registry, fakes.navigator);
  const cubit = registry.read(ModuleCubit);
  // Spies sit on the `HttpClient` prototype, so clients that controllers make for themselves are
  // recorded too.
  const http = recordingHttp(vi);
  const emitted: ModuleState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return {
    ...fakes,
    registry,
    context,
    cubit,
    http,
    emitted,
    /** Analytics events as [name, action], in order. */
    events: (): [unknown, unknown][] =>
      fakes.vendors.calls
        .filter((c) => c.service === 'baidu' && c.op === 'event')
        .map((c) => [c.args[0], (c.args[1] as { action?: string } | undefined)?.action]),
    // Nesting gives the parent ids: `g('G', [g('P')])` yields G under '0' and P under 'G'. Omitted
    // paths become null, not an empty list.
    load(roots: NodeSpec[], r: LoadRecords = {}): void {
      cubit.init(tree(roots), r.study ?? [], r.exams ?? [], r.paths ?? null, context);
    },
    /** A node's flags as one object (undefined without an entry). */
    flags: (id: string) => cubit.state.courseModuleStateMap.get(id)?.toJson(),
    // A null flag and a missing entry both come out as undefined.
    flag: (id: string, name: 'isPass' | 'isLock' | 'isNullNode' | 'isStudy' | 'isVideoFinish' | 'isPerfect' | 'isAssess') =>
      cubit.state.courseModuleStateMap.get(id)?.[name] ?? undefined,
    selection: () => {
      const s = cubit.state;
      return [s.courseModuleHomeGroupId, s.courseModuleSecondGroupId, s.courseModuleThirdGroupId, s.courseModuleFourthlyGroupId, s.courseModuleFifthGroupId];
    },
  };
}

export type MapWorld = ReturnType<typeof mapWorld>;
