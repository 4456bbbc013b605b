/*
 * Renders the guide character with a fake player, ticker and navigator, then reads the result from
 * the DOM: picture, bubble, inline positions and transforms. The setup before each test builds a
 * new world and new deps, and show() renders the widget and returns once its clip has had its
 * effect. From there a test moves things on by hand, emitting player states or ticking the slide.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { AudioCache } from '../../../platform/AudioPlayer';
import { FakeAudioPlayer } from '../../../platform/testing/FakeAudioPlayer';
import { NpcCubit } from '../../../states/cubit/NpcCubit';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { FakeTicker } from '../../../platform/testing/FakeTicker';
import { renderWithApp } from '../testing/renderWithApp';
import { NpcWidget } from './NpcWidget';
import { NPC_RISE } from '../../animation/NpcSlideAnimation';
import type { NpcConfig, NpcDeps } from './NpcWidgetState';
import { RouteName } from '../../../common/routes/RouteName';

let world: FakeWorld;
let deps: NpcDeps;
let player: FakeAudioPlayer;

beforeEach(async () => {
  world = installFakeServices({ consent: true });
  // The expected picture paths and bubble title are read through Global, so the theme has to be
  // ready before anything renders.
  await Global.initTheme();
  world.navigator.start(RouteName.init);
  player = new FakeAudioPlayer('npc');
  deps = { player, audioCache: new AudioCache('assets/audios/', bundleAsset), vsync: new FakeTicker() };
  // The horizontal place is worked out from the screen height: 390 - 45 = 345px on a phone, and 10
  // less on an iPad.
  Object.defineProperty(window, 'innerHeight', { value: 390, configurable: true });
});

async function show(config: NpcConfig) {
  const view = renderWithApp(<NpcWidget {...config} deps={deps} />, { navigator: world.navigator });
  // The clip loads in the background: a speaking character then plays it, one in the quiz falls silent.
  await act(() =>
    vi.waitFor(() => {
      // With the sound on, the flag starts true even in the quiz; it turns false when speak() runs
      // after the load, so false here means the clip has arrived.
      if (config.isExam) expect(screen.getByTestId('npc')).toHaveAttribute('data-speaking', 'false');
      else expect(player.calls.some((c) => c.startsWith('play '))).toBe(true);
    }),
  );
  return view;
}

const HOME: NpcConfig = { text: '欢迎来到星际学院', audio: 'home', isTop: true, isDialog: true, isExam: false };

describe('NpcWidget', () => {
  it('shows the speaking picture and the bubble while speaking, the idle picture after', async () => {
    const { registry } = await show(HOME);
    expect(player.calls.at(-1)).toBe(`play ${bundleAsset('assets/audios/npc_home.mp3')}`);
    // A function, so that each expectation queries the picture again after the state has changed.
    const img = () => screen.getByTestId('npc').querySelector('img')!;
    expect(img().getAttribute('src')).toBe(bundleAsset(Global.asset('npc_speak')));
    expect(screen.getByTestId('npc-bubble')).toHaveTextContent(`${Global.themeText('npc_title')}：`);
    expect(screen.getByTestId('npc-bubble')).toHaveTextContent('欢迎来到星际学院');
    // The player's state reaches the widget through the cubit and redraws it, hence act().
    act(() => player.emit('completed'));
    expect(registry.read(NpcCubit).state.isSpeaking).toBe(false);
    expect(screen.queryByTestId('npc-bubble')).toBeNull();
    expect(img().getAttribute('src')).toBe(bundleAsset(Global.asset('npc_idle')));
  });

  it('never shows a bubble where the screen allows none (the store)', async () => {
    // isDialog false suppresses the bubble alone; the character still speaks, as the flag below
    // shows.
    await show({ text: '商店', audio: 'store', isTop: true, isDialog: false, isExam: false });
    expect(screen.getByTestId('npc')).toHaveAttribute('data-speaking', 'true');
    expect(screen.queryByTestId('npc-bubble')).toBeNull();
  });

  it.each([
    [false, true, { char: ['top', '0px'], bubble: ['top', '100px'], right: '345px' }],
    [false, false, { char: ['bottom', '0px'], bubble: ['bottom', '100px'], right: '345px' }],
    [true, true, { char: ['top', '10px'], bubble: ['top', '112px'], right: '335px' }],
  ] as const)('iPad %s, top %s: placed from the screen height', async (ipad, isTop, want) => {
    // Set before rendering, because the offset is read while drawing. With an offset of 10 the
    // character sits at 10px and the bubble at 100 + 1.2 * 10 = 112px.
    Global.appInfo.isIPad = ipad;
    await show({ ...HOME, isTop });
    // The inline position is on the box around the character, not on the character itself.
    const charBox = screen.getByTestId('npc').parentElement!;
    const bubbleBox = screen.getByTestId('npc-bubble').parentElement!;
    expect(charBox.style.getPropertyValue(want.char[0])).toBe(want.char[1]);
    expect(bubbleBox.style.getPropertyValue(want.bubble[0])).toBe(want.bubble[1]);
    expect(charBox.style.right).toBe(want.right);
    expect(bubbleBox.style.right).toBe(want.right);
  });

  it('slides the character and its bubble up together as it shows', async () => {
    await show(HOME);
    const ticker = deps.vsync as FakeTicker;
    const boxes = () => [screen.getByTestId('npc').parentElement!, screen.getByTestId('npc-bubble').parentElement!].map((b) => b.style.transform);
    const at = (y: number) => `translateY(calc(${y} * var(--height)))`;
    // The slide has been started but no tick has come yet, so both boxes are still at offset 0.
    expect(boxes()).toEqual([at(0), at(0)]);
    // The slide writes the transform straight to both boxes, so they must carry the same value
    // after any tick.
    act(() => ticker.tick(600));
    expect(boxes()).toEqual([at(NPC_RISE), at(NPC_RISE)]);
  });

  it('in exam mode is the bare character, placed by its screen', async () => {
    // isDialog is true here on purpose: exam mode returns the character before the stack and its
    // bubble are built.
    await show({ text: '', audio: 'exam', isTop: true, isDialog: true, isExam: true });
    expect(screen.queryByTestId('npc-stack')).toBeNull();
    expect(screen.getByTestId('npc')).toBeInTheDocument();
  });
});
