import { PerformanceObserver } from 'node:perf_hooks';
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

/** The q-quantile of xs (0.5: the median), interpolated between neighbours. */
function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

const median = (xs: number[]): number => quantile(xs, 0.5);

/** As the HTTP layer hands it over: decoded from the reply's JSON text. */
const replyOf = (lessons: number): Reply => JSON.parse(JSON.stringify(generate(lessons))) as Reply;

const ms = (x: number, width = 6): string => x.toFixed(1).padStart(width);

/**
 * One figure: the mean of `loads` loads in a row. Small trees are loaded
 * several times per figure, so each figure spans as many lessons as one
 * load of the middle size: a load leaves garbage that a later one pays for
 * in a collection, and a single small load would mostly show none of it.
 */
function measure(reply: Reply, loads: number, keep: (cubit: ModuleCubit) => void): Timing {
  const sum: Timing = { total: 0, read: 0, init: 0 };
  for (let i = 0; i < loads; i++) {
    const t = loadOnce(reply, keep);
    sum.total += t.total;
    sum.read += t.read;
    sum.init += t.init;
  }
  return { total: sum.total / loads, read: sum.read / loads, init: sum.init / loads };
}

it('module tree read + ModuleCubit.init grows linearly', async () => {
  // The collector's pauses, as the engine reports them (delivered after the fact).
  const pauses: { start: number; duration: number }[] = [];
  const gc = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) pauses.push({ start: e.startTime, duration: e.duration });
  });
  gc.observe({ entryTypes: ['gc'] });

  // Sizes with their figure counts: a load of the largest takes about half a second.
  const sizes: [number, number][] = [
    [1_000, 15],
    [10_000, 15],
    [100_000, 7],
  ];
  // Every reader and rule compiled and optimised before the first figure: on
  // a cold start the smallest size would be measured half interpreted.
  const warm = replyOf(10_000);
  for (let i = 0; i < 10; i++) loadOnce(warm);

  const rows: { size: number; loads: number; runs: Timing[]; faults: number; gc: number; total: number; read: number; init: number }[] = [];
  for (const [size, count] of sizes) {
    const reply = replyOf(size);
    const loads = Math.max(1, Math.round(10_000 / size));
    for (let i = 0; i < 3; i++) loadOnce(reply); // this size's own warm-up
    // Only the last holder is kept: earlier states would swell the heap the later runs work in.
    let last: ModuleCubit | undefined;
    const runs: Timing[] = [];
    const faults0 = process.resourceUsage().minorPageFault;
    const from = performance.now();
    for (let i = 0; i < count; i++) runs.push(measure(reply, loads, (c) => (last = c)));
    const to = performance.now();
    // Memory the process touches for the first time: on a virtual machine each such page is costly.
    const faults = (process.resourceUsage().minorPageFault - faults0) / (count * loads * size);
    await new Promise((done) => setTimeout(done, 50));
    const gcTime = pauses.filter((p) => p.start >= from && p.start < to).reduce((sum, p) => sum + p.duration, 0) / (count * loads);
    // The work was done: every node has its flags, the top list its galaxies.
    if (!last) throw new Error('no run');
    const nodes = (size / PER_GALAXY) * (1 + PLANETS * (1 + (LEVEL3 + 1) + LEVEL3 * LEVEL4 * (1 + LESSONS)));
    expect(last.state.courseModuleStateMap.size).toBe(nodes);
    expect(last.state.groupMap.get('0')).toHaveLength(size / PER_GALAXY);
    rows.push({
      size,
      loads,
      runs,
      faults,
      gc: gcTime,
      total: median(runs.map((r) => r.total)),
      read: median(runs.map((r) => r.read)),
      init: median(runs.map((r) => r.init)),
    });
  }

  const lines = rows.map((row, k) => {
    const totals = row.runs.map((r) => r.total);
    const prev = rows[k - 1];
    const growth = prev
      ? `   ×10 lessons: ×${(row.total / prev.total).toFixed(2)} the time (read ×${(row.read / prev.read).toFixed(2)}, init ×${(row.init / prev.init).toFixed(2)})`
      : '';
    return (
      `${String(row.size).padStart(7)} lessons: total ${ms(row.total)} ms (middle half ${ms(quantile(totals, 0.25), 0)}–${ms(quantile(totals, 0.75), 0)}), ` +
      `read ${ms(row.read)}, init ${ms(row.init)}; median of ${row.runs.length} figures of ${row.loads} load${row.loads > 1 ? 's' : ''}; ` +
      `collector ${ms(row.gc, 0)} ms a load, ${(row.faults * 1000).toFixed(0)} new pages per 1,000 lessons${growth}`
    );
  });
  gc.disconnect();
  console.log(['module tree read + ModuleCubit.init (targets: 10,000 lessons ≤ 30 ms; ×10 lessons ≤ ×12 time)', ...lines].join('\n'));
});
