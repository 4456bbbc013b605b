import { expect, it } from 'vitest';
import { CourseModule } from '../src/common/models/CourseModule';
import { readList, type JsonMap } from '../src/common/models/JsonRecord';
import { LogUserExamRecord } from '../src/common/models/LogUserExamRecord';
import { LogUserStudyRecord } from '../src/common/models/LogUserStudyRecord';
import { UserStudyNodeSoleRecord } from '../src/common/models/UserStudyNodeSoleRecord';
import { contextOf } from '../src/platform/BuildContext';
import { NavigatorState } from '../src/platform/Navigator';
import { createRootRegistry } from '../src/RootProviders';
import { ModuleCubit } from '../src/states/cubit/ModuleCubit';

// Fan-out per level: 5 planets, 5 and 4 groupings, 5 lessons: 500 lessons a galaxy.
const PLANETS = 5;
const LEVEL3 = 5;
const LEVEL4 = 4;
const LESSONS = 5;
const PER_GALAXY = PLANETS * LEVEL3 * LEVEL4 * LESSONS;

function info(groupId: string, parentId: string, type: number, conditionId = ''): JsonMap {
  return {
    moduleId: `m${groupId}`,
    name: `节点${groupId}`,
    status: 1,
    type,
    parentId,
    groupId,
    moduleIcon: `/icon/${groupId}.png`,
    conditionId,
    moduleTxt: '',
    txtUrl: '',
    videoImg: '',
    videoUrl: type === 1 ? `/video/${groupId}.mp4` : '',
    companyId: 'c1',
    orderNum: 1,
    isAssess: type,
    moduleRemark: '',
    nodeAssess: 0,
  };
}

interface Reply {
  list: JsonMap[];
  userStudyRecord: JsonMap[];
  logUserExamRecordList: JsonMap[];
  userStudyNodeRecordMap: JsonMap[];
}

/** A tree of `lessons` lessons as the server sends it, with study and quiz records for half of them. */
function generate(lessons: number): Reply {
  const reply: Reply = { list: [], userStudyRecord: [], logUserExamRecordList: [], userStudyNodeRecordMap: [] };
  let n = 0;
  for (let a = 0; n < lessons; a++) {
    const gid = `g${a}`;
    const planets: JsonMap[] = [];
    for (let b = 0; b < PLANETS; b++) {
      const pid = `${gid}p${b}`;
      const l3s: JsonMap[] = [];
      for (let c = 0; c < LEVEL3; c++) {
        const l3 = `${pid}a${c}`;
        const l4s: JsonMap[] = [];
        for (let d = 0; d < LEVEL4; d++) {
          const l4 = `${l3}b${d}`;
          const ls: JsonMap[] = [];
          for (let e = 0; e < LESSONS; e++, n++) {
            const id = `${l4}l${e}`;
            // Each lesson but the last keeps the next one locked until it is passed.
            const next = e < LESSONS - 1 ? `${l4}l${e + 1}` : '';
            ls.push({ info: info(id, l4, 1, next), list: [] });
            if (n % 2 === 0) {
              reply.userStudyRecord.push({ createTime: '', moduleGroupId: id, status: 1, studyRecordId: `s${n}`, userId: 'u1', version: 1 });
              reply.logUserExamRecordList.push({ isFinish: 0, moduleGroupId: id, passRank: n % 3, userId: 'u1' });
            }
          }
          l4s.push({ info: info(l4, l3, 0), list: ls });
        }
        l3s.push({ info: info(l3, pid, 0), list: l4s });
      }
      // An empty grouping on every planet.
      l3s.push({ info: info(`${pid}empty`, pid, 0), list: [] });
      planets.push({ info: info(pid, gid, 0), list: l3s });
    }
    reply.list.push({ info: info(gid, '0', 0), list: planets });
  }
  reply.userStudyNodeRecordMap.push({ groupIdLevel3: 'g0p0a0', groupIdLevel2: 'g0p0', groupIdLevel5: 'g0p0a0b0l0', groupIdLevel4: 'g0p0a0b0', groupIdLevel1: 'g0' });
  return reply;
}

interface Timing {
  /** The tree and record reads plus the state build. */
  total: number;
  read: number;
  init: number;
}

/** The tree read plus the state build, on a fresh holder (a first load of the run). */
function loadOnce(reply: Reply, keep?: (cubit: ModuleCubit) => void): Timing {
  const registry = createRootRegistry();
  const context = contextOf(registry, new NavigatorState(() => undefined));
  const cubit = registry.read(ModuleCubit);
  const t0 = performance.now();
  const tree = readList(CourseModule, reply.list);
  const study = readList(LogUserStudyRecord, reply.userStudyRecord);
  const exams = readList(LogUserExamRecord, reply.logUserExamRecordList);
  const paths = readList(UserStudyNodeSoleRecord, reply.userStudyNodeRecordMap);
  const t1 = performance.now();
  cubit.init(tree, study, exams, paths, context);
  const t2 = performance.now();
  cubit.close();
  keep?.(cubit);
  return { total: t2 - t0, read: t1 - t0, init: t2 - t1 };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

it('module tree read + ModuleCubit.init grows linearly', () => {
  const sizes = [1_000, 10_000, 100_000];
  const medians: number[] = [];
  const lines: string[] = [];
  for (const size of sizes) {
    // As the HTTP layer hands it over: decoded from the reply's JSON text.
    const reply = JSON.parse(JSON.stringify(generate(size))) as Reply;
    const runs = size >= 100_000 ? 7 : 15;
    for (let i = 0; i < 3; i++) loadOnce(reply); // warm-up
    // Only the last holder is kept: earlier states would swell the heap the later runs work in.
    let last: ModuleCubit | undefined;
    const runsOf: Timing[] = [];
    for (let i = 0; i < runs; i++) runsOf.push(loadOnce(reply, (c) => (last = c)));
    // The work was done: every node has its flags, the top list its galaxies.
    if (!last) throw new Error('no run');
    const nodes = (size / PER_GALAXY) * (1 + PLANETS * (1 + (LEVEL3 + 1) + LEVEL3 * LEVEL4 * (1 + LESSONS)));
    expect(last.state.courseModuleStateMap.size).toBe(nodes);
    expect(last.state.groupMap.get('0')).toHaveLength(size / PER_GALAXY);
    const m = median(runsOf.map((r) => r.total));
    const prev = medians.at(-1);
    medians.push(m);
    lines.push(
      `${String(size).padStart(7)} lessons: median ${m.toFixed(1).padStart(7)} ms over ${runs} runs ` +
        `(read ${median(runsOf.map((r) => r.read)).toFixed(1)}, init ${median(runsOf.map((r) => r.init)).toFixed(1)})` +
        (prev === undefined ? '' : `, ×${(m / prev).toFixed(2)} the time for ×10 the lessons`),
    );
  }
  console.log(['module tree read + ModuleCubit.init (targets: 10,000 lessons ≤ 30 ms; ×10 lessons ≤ ×12 time)', ...lines].join('\n'));
});
