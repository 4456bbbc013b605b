/*
 * Checks how a course controller serves one lesson: the address its video plays from, the second
 * it starts at, what is reported while it plays, and how the seek limit, likes, neighbouring
 * lessons and quiz marks follow the selection. Before each test a fresh map is loaded with a
 * single grouping, B, of four lessons, and L1 is both selected and playing. Server replies are
 * scripted through http.reply, held back with http.hold where timing matters, and the requests are
 * read back by operation name with http.of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { Global } from '../Global';
import { SeekLimit } from '../state/SeekLimit';
import { CourseController, encodeAddress } from './CourseController';
import { lessonHttp } from './testing/lessonHttp';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l } from './testing/moduleTree';

let w: MapWorld;
let http: ReturnType<typeof lessonHttp>;
const SAMPLE = '/videos/sample-lesson.webm';

beforeEach(() => {
  w = mapWorld(vi);
  http = lessonHttp(vi);
  // Demo mode sits in the shared profile and one test below turns it on, so it is switched off
  // before each test. Left on, getVideoUrl('L1') gives the sample instead of the lesson's own
  // address.
  Global.profile.debugFlag = false;
  w.load([
    g('G', [
      g('P', [
        g('A', [
          g('B', [
            l('L1', { videoUrl: 'media/videos/第一课 视频.webm' }),
            l('L2', { videoUrl: 'media/videos/%E7%AC%AC%E4%B8%80%E8%AF%BE%20%E8%A7%86%E9%A2%91.webm' }),
            l('L3', { videoUrl: 'x.webm' }),
            l('QA', { nodeAssess: 1, videoUrl: 'a.webm' }),
          ]),
        ]),
      ]),
    ]),
  ]);
  select('L1');
  // Selected and playing are tracked separately. A setPlayTime call without a lesson id is
  // expected to report L1 because both point there; the test that moves on to L2 sets both again.
  CourseController.playingLesson = 'L1';
});

function select(id: string) {
  w.cubit.setCourseModuleFifthGroupId(id, w.context);
}
/**
 * A new controller at each use means that whatever survives between two calls, such as the count
 * in CourseController.time, cannot be kept on the instance.
 */
const controller = () => new CourseController(w.context);
const course = () => w.context.read(CourseCubit);

describe('CourseController.getVideoUrl', () => {
  // L1 and L2 name the same file, one raw and one already escaped, and must give the same address,
  // so existing escapes are not encoded twice. Anything that yields no acceptable address ends in
  // the sample: a foreign host over plain http, a scheme without a host, an id not in the tree, or
  // a grouping, which has no video. Plain http is accepted for the page's own origin.
  it.each([
    // A host of "/" is the page's own server, written out.
    ['Chinese with a blank', '/', 'L1', 'http://localhost:3000/media/videos/%E7%AC%AC%E4%B8%80%E8%AF%BE%20%E8%A7%86%E9%A2%91.webm'],
    ['already encoded', '/', 'L2', 'http://localhost:3000/media/videos/%E7%AC%AC%E4%B8%80%E8%AF%BE%20%E8%A7%86%E9%A2%91.webm'],
    ['a plain http foreign host', 'http://elsewhere.example/', 'L3', SAMPLE],
    ['a host-less scheme', 'javascript:', 'L3', SAMPLE],
    ['an https host', 'https://cdn.example.com/', 'QA', 'https://cdn.example.com/a.webm'],
    ['the app\'s own origin', 'http://localhost:3000/', 'QA', 'http://localhost:3000/a.webm'],
    ['an unknown lesson', '/', 'X', SAMPLE],
    ['a grouping', '/', 'B', SAMPLE],
  ])('%s', (_label, host, id, want) => {
    const local = Global.themeLocal as unknown as { cn: { assets: Record<string, string> } };
    // Only the host is replaced, on copies of each nested level, so the theme object read above is
    // not modified.
    Global.themeLocal = { ...local, cn: { ...local.cn, assets: { ...local.cn.assets, host } } } as unknown as typeof Global.themeLocal;
    expect(controller().getVideoUrl(id)).toBe(want);
  });

  it('keeps escapes and encodes a lone percent sign', () => {
    // %2F is a valid escape and stays. The percent sign before zz starts no escape, so it becomes
    // %25, and the blank becomes %20.
    expect(encodeAddress('/a%2Fb%zz 1')).toBe('/a%2Fb%25zz%201');
  });

  it('plays the sample in demo mode', () => {
    Global.profile.debugFlag = true;
    expect(controller().getVideoUrl('L1')).toBe(SAMPLE);
  });
});

describe('CourseController.initPlayTime', () => {
  // The start is a whole second while the limit keeps the fraction: '125.6' starts at 125 with a
  // limit of 125.6. Every unusable reply falls back to 0 for both, and the callback still runs
  // once, so a player waiting for it is never left without a start.
  it.each([
    ['a watch time as text', 'L1', { code: 10000, data: { watchTime: '125.6' } }, 125, 125.6],
    ['a number', 'L1', { code: 10000, data: { watchTime: 12 } }, 12, 12],
    ['text that is no number', 'L1', { code: 10000, data: { watchTime: 'abc' } }, 0, 0],
    ['a negative time', 'L1', { code: 10000, data: { watchTime: -3 } }, 0, 0],
    ['no data', 'L1', { code: 10000, data: null }, 0, 0],
    ['another code', 'L1', { code: 20001, data: { watchTime: 40 } }, 0, 0],
    ['an HTTP failure', 'L1', 'fail' as const, 0, 0],
    ['an assessment lesson (nothing asked)', 'QA', { code: 10000, data: { watchTime: 40 } }, 0, 0],
  ])('%s', async (_label, id, reply, start, limit) => {
    select(id);
    // A leftover of 99 shows that the limit is overwritten even when the result is 0 or nothing is
    // asked.
    SeekLimit.seconds = 99;
    http.reply = () => reply;
    const starts: number[] = [];
    await controller().initPlayTime((s) => starts.push(s));
    expect(starts).toEqual([start]);
    expect(SeekLimit.seconds).toBe(limit);
    expect(course().state.learnState.watchTime).toBe(limit);
    expect(http.of('laodUserVideoTime').length).toBe(id === 'QA' ? 0 : 1);
  });

  it('a repeated call on one controller asks again and calls back again', async () => {
    http.reply = () => ({ code: 10000, data: { watchTime: 7 } });
    const c = controller();
    const starts: number[] = [];
    await c.initPlayTime((s) => starts.push(s));
    await c.initPlayTime((s) => starts.push(s));
    expect(starts).toEqual([7, 7]);
    expect(http.of('laodUserVideoTime')).toHaveLength(2);
  });
});

describe('CourseController.setPlayTime', () => {
  const reports = () => http.of('handleVideoTime').map((b) => [b.time, b.videoWatchTime, b.moduleGroupId]);

  it('counts each new second once and reports every tenth with the count', () => {
    // Seconds 8, 9 and 10 make a count of 3, sent at 10 and then reset. The repeated 10 adds
    // nothing, and 11 begins the next count, leaving 1.
    for (const p of [8, 9, 10, 10, 11]) controller().setPlayTime(p, 200);
    expect(reports()).toEqual([[3, 10, 'L1']]);
    expect(CourseController.time).toBe(1);
  });

  it('in the last five seconds: finish with the length, the award once per second, also after the finish reply', () => {
    http.reply = (op) => (op === 'handleVideoTime' ? { code: 10000, data: 'VT1' } : { code: 10000, data: null });
    // With a length of 24, second 19 is still outside the last five. At 20 the tenth-second report
    // goes out with count 2, then the finish report with 0 and position 24. Seconds 21 and 22 each
    // send a finish with count 1. Repeats are ignored, which gives three awards: for 20, 21 and
    // 22.
    for (const p of [19, 20, 20, 21, 21, 22]) controller().setPlayTime(p, 24);
    expect(reports()).toEqual([
      [2, 20, 'L1'],
      [0, 24, 'L1'],
      [1, 24, 'L1'],
      [1, 24, 'L1'],
    ]);
    expect(http.of('saveModuleAward')).toEqual([
      { moduleGroupId: 'L1', isFinash: 1 },
      { moduleGroupId: 'L1', isFinash: 1 },
      { moduleGroupId: 'L1', isFinash: 1 },
    ]);
    expect(CourseController.timeRecordId).toBe('VT1');
    expect(w.flag('L1', 'isVideoFinish')).toBe(true);
  });

  it('reports carry their player\'s lesson; late replies for a lesson left change nothing', () => {
    // Replies are held until release(), so the one for L1 arrives after the switch to L2. Its
    // record id must not be stored, or later reports for L2 could carry it.
    http.hold = true;
    http.reply = () => ({ code: 10000, data: 'VT-old' });
    controller().setPlayTime(10, 200, 'L1');
    select('L2');
    CourseController.playingLesson = 'L2';
    http.release();
    expect(CourseController.timeRecordId).toBeNull();
    // The same second on another lesson is a new position.
    controller().setPlayTime(10, 200);
    expect(reports().map((r) => r[2])).toEqual(['L1', 'L2']);
  });
});

describe('CourseController seek limit, likes, previous and next', () => {
  it('the limit follows the watched time, never goes down, and is the length once the video is finished', () => {
    SeekLimit.seconds = 5;
    course().videoTimePlayed(12);
    controller().setMaxPlayTime();
    expect(SeekLimit.seconds).toBe(12);
    // A smaller watched time, as after seeking back, leaves the limit at 12. Once the video is
    // finished the whole length, 24, becomes reachable.
    course().videoTimePlayed(3);
    controller().setMaxPlayTime();
    expect(SeekLimit.seconds).toBe(12);
    course().videoTimeTotal(24);
    w.cubit.setStudyState('L1');
    controller().setMaxPlayTime();
    expect(SeekLimit.seconds).toBe(24);
  });

  it('a like reply for a lesson left is dropped', async () => {
    http.hold = true;
    http.reply = () => ({ code: 10000, data: { type: 1 } });
    const pending = controller().initLike();
    select('L2');
    http.release();
    await pending;
    expect(course().state.isLike).toBe(false);
    http.hold = false;
    await controller().initLike();
    expect(course().state.isLike).toBe(true);
    controller().handleLikeType(0);
    expect(http.of('handleUserLikeCourseRecordInfo')).toEqual([{ type: 0, courseModulesGroupId: 'L2' }]);
  });

  it('previous stays within the grouping; next needs the lesson passed', () => {
    // L1 is the first entry of B, so there is no previous lesson, and it is not passed yet, so
    // there is no next one either.
    expect([controller().previousIcon(), controller().nextIcon()]).toEqual([null, null]);
    expect(controller().playDownModule()).toBeNull();
    w.cubit.emit(w.cubit.state.setCourseModuleStateMap('L1', { isPass: true }));
    expect(controller().nextIcon()).toBe('L2');
    // The 9 watched seconds belong to L1. Moving to L2 must set them back to 0 along with the new
    // selection.
    course().videoTimePlayed(9);
    expect(controller().playDownModule()).toBe('L2');
    expect([w.cubit.state.courseModuleFifthGroupId, course().state.learnState.watchTime]).toEqual(['L2', 0]);
    expect(controller().palyUpModule()).toBe('L1');
    select('QA');
    expect(controller().nextIcon()).toBeNull();
  });

  it('the quiz button shows once the video is finished; its marks follow the lesson\'s, emitting only on a change', () => {
    expect(controller().isShowExamIcon()).toBe(false);
    w.cubit.setStudyState('L1');
    w.cubit.emit(w.cubit.state.setCourseModuleStateMap('L1', { isPass: true, isPerfect: false }));
    expect(controller().isShowExamIcon()).toBe(true);
    let emits = 0;
    course().subscribe(() => emits++);
    controller().syncExamMarks();
    expect([course().state.examState.isPass, course().state.examState.isPerfect, emits]).toEqual([true, false, 0]);
    course().isExamPass(false);
    // Cleared after isExamPass(false), so that only what syncExamMarks emits is counted. Bringing
    // isPass back to true emits twice, while the earlier sync, with the marks already equal,
    // emitted nothing.
    emits = 0;
    controller().syncExamMarks();
    expect([course().state.examState.isPass, emits]).toEqual([true, 2]);
  });
});
