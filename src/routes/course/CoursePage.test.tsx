import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from '../../common/controller/CourseController';
import { lessonHttp } from '../../common/controller/testing/lessonHttp';
import { tree, g, l } from '../../common/controller/testing/moduleTree';
import { Global } from '../../common/Global';
import { RouteName } from '../../common/routes/RouteName';
import { contextOf } from '../../platform/BuildContext';
import { NavigatorView } from '../../platform/NavigatorView';
import { RootProviders } from '../../platform/providers';
import type { FakeVideoPlayer } from '../../platform/testing/FakeVideoPlayer';
import { createRootRegistry } from '../../RootProviders';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { installFakeServices, type FakeWorld } from '../../testing/fakeServices';

let w: FakeWorld;
let http: ReturnType<typeof lessonHttp>;

beforeEach(async () => {
  w = installFakeServices({ consent: true }, vi);
  await Global.initTheme();
  Global.profile.debugFlag = false;
  http = lessonHttp(vi);
  http.reply = (op, body) => (op === 'laodUserVideoTime' ? { code: 10000, data: { watchTime: body.groupId === 'L1' ? '12.6' : 3 } } : { code: 10000, data: null });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

function openLesson(id: string) {
  const registry = createRootRegistry();
  const context = contextOf(registry, w.navigator);
  const modules = registry.read(ModuleCubit);
  modules.init(tree([g('G', [g('P', [g('A', [g('B', [l('L1', { videoUrl: 'v/L1.webm' }), l('L2', { videoUrl: 'v/L2.webm' })])])])])]), [], [], null, context);
  for (const [level, set] of [
    ['G', 'setCourseModuleHomeGroupId'],
    ['P', 'setCourseModuleSecondGroupId'],
    ['A', 'setCourseModuleThirdGroupId'],
    ['B', 'setCourseModuleFourthlyGroupId'],
    [id, 'setCourseModuleFifthGroupId'],
  ] as const)
    modules[set](level, context);
  modules.emit(modules.state.setCourseModuleStateMap('L1', { isPass: true }));
  w.navigator.start(RouteName.home);
  render(
    <RootProviders registry={registry}>
      <NavigatorView navigator={w.navigator} />
    </RootProviders>,
  );
  act(() => void w.navigator.pushNamed(RouteName.course));
  return registry;
}

const player = (i: number) => w.video.made[i] as FakeVideoPlayer;

describe('CoursePage', () => {
  it('resumes the lesson, keeps the screen awake while on top, pauses when covered and pops on close', async () => {
    openLesson('L1');
    await screen.findByTestId('video-controls', {}, { timeout: 5000 });
    expect(player(0).url).toBe('http://localhost:3000/v/L1.webm');
    expect(player(0).seeks).toEqual([12_000]);
    expect(w.keepAwake.holds).toBe(1);
    expect(screen.getByTestId('course-path')).toHaveTextContent('name-L1');

    act(() => void w.navigator.pushNamed(RouteName.store));
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(0), { timeout: 5000 });
    expect(player(0).value.isPlaying).toBe(false);
    act(() => void w.navigator.pop());
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(1), { timeout: 5000 });
    expect(player(0).value.isPlaying).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(w.keepAwake.holds).toBe(0), { timeout: 5000 });
    await vi.waitFor(() => expect(player(0).disposed).toBe(true), { timeout: 5000 });
    expect(w.navigator.currentRoute?.settings.name).toBe(RouteName.home);
  });

  it('after a lesson change the old player is detached and paused: its late notifications report nothing', async () => {
    const registry = openLesson('L1');
    await screen.findByTestId('video-controls', {}, { timeout: 5000 });
    const old = player(0);
    fireEvent.click(screen.getByRole('button', { name: '下一节' }));
    await vi.waitFor(() => expect(player(1)?.url).toBe('http://localhost:3000/v/L2.webm'), { timeout: 5000 });
    expect(old.calls).toContain('pause');
    expect(old.listeners).toBe(0);
    http.sent.length = 0;
    act(() => old.set({ position: 20_000, duration: 24_000 }));
    expect(http.sent).toEqual([]);
    await vi.waitFor(() => expect(player(1).seeks).toEqual([3000]), { timeout: 5000 });
    act(() => player(1).set({ position: 10_000 }));
    expect(http.of('handleVideoTime').map((b) => b.moduleGroupId)).toEqual(['L2']);
    expect(CourseController.playingLesson).toBe('L2');
    expect(registry.read(CourseCubit).state.learnState.watchTime).toBe(10);
  });

  it('a video that cannot be loaded shows the error mark and the course error text', async () => {
    w.video.setUp = (p) => {
      p.length = null;
    };
    openLesson('L2');
    expect(await screen.findByTestId('lesson-video-failed', {}, { timeout: 5000 })).toHaveTextContent(Global.themeText('alert_course_server_error'));
  });
});
