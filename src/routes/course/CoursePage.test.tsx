/*
 * Runs the lesson page inside the navigator and root providers, with services, video players and
 * HTTP replies faked. Before each case the fakes are installed afresh, then openLesson fills the
 * module tree, selects a lesson and pushes the page over home. The cases drive it through clicks,
 * route changes and values set on the fake players, and read the results from the navigator, the
 * sent requests and the cubits. The box cases go through openBox, which builds on openLesson and
 * brings the page to an opened blind box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from '../../common/controller/CourseController';
import { lessonHttp } from '../../common/controller/testing/lessonHttp';
import { tree, g, l } from '../../common/controller/testing/moduleTree';
import { Global } from '../../common/Global';
import { readBoxAwards } from '../../common/http/ReplyData';
import { UserStudyNodeSoleRecord } from '../../common/models/UserStudyNodeSoleRecord';
import { RouteName } from '../../common/routes/RouteName';
import { contextOf } from '../../platform/BuildContext';
import { NavigatorView } from '../../platform/NavigatorView';
import { RootProviders } from '../../platform/providers';
import type { FakeVideoPlayer } from '../../platform/testing/FakeVideoPlayer';
import { createRootRegistry } from '../../RootProviders';
import { BlindboxCubit } from '../../states/cubit/BlindboxCubit';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { installFakeServices, type FakeWorld } from '../../testing/fakeServices';

let w: FakeWorld;
let http: ReturnType<typeof lessonHttp>;

beforeEach(async () => {
  w = installFakeServices({ consent: true }, vi);
  await Global.initTheme();
  // With the flag on, the page would show its demo path and demo box items instead of the lesson
  // and awards set up here.
  Global.profile.debugFlag = false;
  http = lessonHttp(vi);
  // The stored watch time is text with a fraction for L1 and a plain number for any other lesson,
  // so both forms are put through the resume step.
  http.reply = (op, body) => (op === 'laodUserVideoTime' ? { code: 10000, data: { watchTime: body.groupId === 'L1' ? '12.6' : 3 } } : { code: 10000, data: null });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * With planetBelow the stack is home, planet, lesson; without it the lesson page lies directly on
 * home.
 */
function openLesson(id: string, planetBelow = false) {
  const registry = createRootRegistry();
  const context = contextOf(registry, w.navigator);
  const modules = registry.read(ModuleCubit);
  modules.init(tree([g('G', [g('P', [g('A', [g('B', [l('L1', { videoUrl: 'v/L1.webm' }), l('L2', { videoUrl: 'v/L2.webm' })])])])])]), [], [], null, context);
  // The selection is made from the top level down, ending with the lesson. The as const keeps the
  // setter names literal, so that modules[set] type-checks.
  for (const [level, set] of [
    ['G', 'setCourseModuleHomeGroupId'],
    ['P', 'setCourseModuleSecondGroupId'],
    ['A', 'setCourseModuleThirdGroupId'],
    ['B', 'setCourseModuleFourthlyGroupId'],
    [id, 'setCourseModuleFifthGroupId'],
  ] as const)
    modules[set](level, context);
  modules.emit(modules.state.setCourseModuleStateMap('L1', { isPass: true }));
  // Home is started before the first render; the pushes that follow happen on the mounted
  // navigator and are therefore wrapped in act.
  w.navigator.start(RouteName.home);
  render(
    <RootProviders registry={registry}>
      <NavigatorView navigator={w.navigator} />
    </RootProviders>,
  );
  if (planetBelow) act(() => void w.navigator.pushNamed(RouteName.planet, { groupId: 'P' }));
  act(() => void w.navigator.pushNamed(RouteName.course));
  return registry;
}

/**
 * Counts players in the order they were made, not by lesson: in the late player case below, index
 * 0 is L2 and index 1 is L1.
 */
const player = (i: number) => w.video.made[i] as FakeVideoPlayer;

describe('CoursePage', () => {
  it('resumes the lesson, keeps the screen awake while on top, pauses when covered and pops on close', async () => {
    openLesson('L1');
    await screen.findByTestId('video-controls', {}, { timeout: 5000 });
    expect(player(0).url).toBe('http://localhost:3000/v/L1.webm');
    // The saved '12.6' seconds become a seek to 12,000 ms: the text is parsed and the fraction
    // dropped.
    expect(player(0).seeks).toEqual([12_000]);
    expect(w.keepAwake.holds).toBe(1);
    expect(screen.getByTestId('course-path')).toHaveTextContent('name-L1');

    // Covering the page must release the wake hold and pause the video, though the page stays in
    // the stack.
    act(() => void w.navigator.pushNamed(RouteName.store));
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(0), { timeout: 5000 });
    expect(player(0).value.isPlaying).toBe(false);
    act(() => void w.navigator.pop());
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(1), { timeout: 5000 });
    // Coming back takes the hold again but does not restart the video.
    expect(player(0).value.isPlaying).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(0), { timeout: 5000 });
    await vi.waitFor(() => expect(player(0).disposed).toBe(true), { timeout: 5000 });
    expect(w.navigator.currentRoute?.settings.name).toBe(RouteName.home);
    // The store page's code is loaded and compiled on its first push: slow on a busy machine.
  }, 20_000);

  it('after a lesson change the old player is detached and paused: its late notifications report nothing', async () => {
    const registry = openLesson('L1');
    await screen.findByTestId('video-controls', {}, { timeout: 5000 });
    // The reference is kept because the click makes a second player, and the old one is examined
    // after that.
    const old = player(0);
    fireEvent.click(screen.getByRole('button', { name: '下一节' }));
    await vi.waitFor(() => expect(player(1)?.url).toBe('http://localhost:3000/v/L2.webm'), { timeout: 5000 });
    expect(old.calls).toContain('pause');
    expect(old.listeners).toBe(0);
    // Empties the log in place, so that whatever is found next can only come from the late
    // notification.
    http.sent.length = 0;
    act(() => old.set({ position: 20_000, duration: 24_000 }));
    expect(http.sent).toEqual([]);
    // Waits for L2's resume seek, 3 seconds as 3000 ms, before moving the position, so the report
    // that follows is for a player already in use.
    await vi.waitFor(() => expect(player(1).seeks).toEqual([3000]), { timeout: 5000 });
    act(() => player(1).set({ position: 10_000 }));
    expect(http.of('handleVideoTime').map((b) => b.moduleGroupId)).toEqual(['L2']);
    expect(CourseController.playingLesson).toBe('L2');
    // The position of 10,000 ms is kept as 10 seconds.
    expect(registry.read(CourseCubit).state.learnState.watchTime).toBe(10);
  });

  it('a video that cannot be loaded shows the error mark and the course error text', async () => {
    // A null length is how this case makes the fake player fail to load its video.
    w.video.setUp = (p) => {
      p.length = null;
    };
    openLesson('L2');
    expect(await screen.findByTestId('lesson-video-failed', {}, { timeout: 5000 })).toHaveTextContent(Global.themeText('alert_course_server_error'));
  });

  it("a player whose code cannot be loaded shows the same error mark", async () => {
    // Here no player comes into being at all: the creation itself rejects, as a failed dynamic
    // import does.
    w.video.create = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    openLesson('L2');
    expect(await screen.findByTestId('lesson-video-failed', {}, { timeout: 5000 })).toHaveTextContent(Global.themeText('alert_course_server_error'));
  });

  it('a player that arrives after a lesson change is let go, and the next lesson plays', async () => {
    const make = w.video.create.bind(w.video);
    let release: (() => void) | undefined;
    // The replacement puts the original back on its first call, so L1's player alone is held up
    // and L2's is made without delay.
    w.video.create = (url) => {
      w.video.create = make;
      return new Promise((ok) => (release = () => void make(url).then(ok)));
    };
    openLesson('L1');
    await vi.waitFor(() => expect(release).toBeTypeOf('function'), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '下一节' }));
    await vi.waitFor(() => expect(player(0)?.url).toBe('http://localhost:3000/v/L2.webm'), { timeout: 5000 });
    // L1's player is made only now, after L2's, and so has index 1. The page has moved on, so the
    // player must be disposed and left without listeners, and L2 must remain the playing lesson.
    release!();
    await vi.waitFor(() => expect(player(1)?.disposed).toBe(true), { timeout: 5000 });
    expect(player(1).url).toBe('http://localhost:3000/v/L1.webm');
    expect(player(1).listeners).toBe(0);
    await vi.waitFor(() => expect(player(0).seeks).toEqual([3000]), { timeout: 5000 });
    expect(CourseController.playingLesson).toBe('L2');
  });
});

describe('CoursePage with a won box', () => {
  // The action texts of the statistics events, in the order they were sent.
  const events = () => w.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event').map((c) => (c.args[1] as { action?: string }).action);

  // Leaves the page with the box opened but still empty. The argument next decides whether the
  // second button continues with a lesson or goes back to the planet.
  async function openBox(next: boolean, planetBelow = false) {
    Global.profile.appState = true;
    Global.profile.token = 'T';
    const registry = openLesson('L1', planetBelow);
    registry.read(BlindboxCubit).init(3);
    await screen.findByTestId('video-controls');
    const course = registry.read(CourseCubit);
    act(() => {
      // One emit ends the lesson view and sets the box, the button choice and an empty award list,
      // before isBlindbox brings up the dialog.
      course.emit(course.state.setIsLearning(false).setBoxGroupId('BX', 'LB1', null, 2).setNextButton(next).setBlindboxBonusWidgetList([]));
      course.isBlindbox(true);
    });
    fireEvent.click(await screen.findByTestId('blindbox-veil'));
    return registry;
  }

  it('shows contents that arrive while the box is already open, and back refreshes the wallet and returns to the planet page', async () => {
    const registry = await openBox(false);
    const course = registry.read(CourseCubit);
    expect(screen.queryAllByTestId('blindbox-bonus')).toHaveLength(0);
    // The box was opened on an empty list, so these awards reach the dialog through the page's
    // effect on the list and not through the tap.
    act(() => course.setBlindboxBonusWidgetList(readBoxAwards({ list: [{ name: '金币', type: 1, amount: '75', fileUrl: 'coin.svg' }, { name: '称_号', type: 2, bagdeType: 2, amount: '1' }] })!.list));
    expect(screen.getAllByTestId('blindbox-bonus')).toHaveLength(2);
    expect(screen.getByText('x 75')).toBeInTheDocument();
    // The count x0 belongs to opening the empty box, x2 to the awards that came afterwards.
    expect(events()).toEqual(expect.arrayContaining(['展示(金)', '打开(金)', '奖励物品x0', '奖励物品x2']));

    // The home page below asks for the wallet too; count the box's own.
    const before = http.of('getUserBaseInfo').length;
    fireEvent.click(screen.getByRole('button', { name: '返回星球' }));
    expect(http.of('getUserBaseInfo')).toHaveLength(before + 1);
    // Opened from home: the lesson page gives way to the planet page, over home.
    await vi.waitFor(() => expect(w.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.home, RouteName.planet]));
    expect(course.state.boxGroupId).toBeNull();
  });

  it('back pops to a planet page below rather than pushing another', async () => {
    // The stack starts as home, planet, lesson. The expected end is the same as when the planet
    // page is pushed, so a second planet page would show up as an extra route.
    await openBox(false, true);
    fireEvent.click(screen.getByRole('button', { name: '返回星球' }));
    await vi.waitFor(() => expect(w.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.home, RouteName.planet]));
  });

  it('continue refreshes the wallet and plays the next lesson', async () => {
    const registry = await openBox(true);
    const course = registry.read(CourseCubit);
    // The record arrives after the buttons are drawn, and continue must still follow it to L2.
    act(() => course.setUserStudyNodeSoleRecord(new UserStudyNodeSoleRecord({ groupIdLevel1: 'G', groupIdLevel2: 'P', groupIdLevel3: 'A', groupIdLevel4: 'B', groupIdLevel5: 'L2' })));
    const before = http.of('getUserBaseInfo').length;
    fireEvent.click(screen.getByRole('button', { name: '继续学习' }));
    // Checked without waiting: the wallet request has to go out within the click itself.
    expect(http.of('getUserBaseInfo')).toHaveLength(before + 1);
    expect(registry.read(ModuleCubit).state.courseModuleFifthGroupId).toBe('L2');
    expect(course.state.isLearning).toBe(true);
    expect(events()).toContain('继续学习');
  });
});
