/*
 * Exercises the video controls through a rendered Zorpel on a FakeVideoPlayer. Fake timers drive
 * the 200 ms reveal and the 3 s hide, and a FakeTicker drives the frames that pace seeking during
 * a drag. mount() records the controller's callbacks in arrays, so a test can check both how often
 * and in which order they ran. SeekLimit.seconds is shared state, so tests that depend on the
 * limit set it themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeekLimit } from '../../common/state/SeekLimit';
import { installServices } from '../../platform/Services';
import { FakeTicker } from '../../platform/testing/FakeTicker';
import { FakeVideoPlayer } from '../../platform/testing/FakeVideoPlayer';
import { installFakeServices } from '../../testing/fakeServices';
import { seekTarget } from './MaterialVideoProgressBar';
import { formatDuration } from './utils';
import { Zorpel } from './Zorpel';
import { ZorpelController } from './ZorpelController';
import { ZorpelProgressColors } from './ZorpelProgressColors';

/**
 * New for each test; the drag test ticks it by hand.
 */
let ticker: FakeTicker;
beforeEach(() => {
  // Fake timers come before any mount, so the timeouts the controls start are the ones advance()
  // moves.
  vi.useFakeTimers();
  installFakeServices();
  ticker = new FakeTicker();
  // Follows installFakeServices so that this ticker is the frames service in use.
  installServices({ frames: ticker });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('formatDuration', () => {
  // Hours appear from 3,600,000 ms on, and part seconds are dropped: 3,599,999 ms is still 59:59.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('seek target under the limit', () => {
  // The limit is in seconds, the result in milliseconds. 0.9 of 200,000 is 180,000, above the
  // limit of 125.9 s, so the target is the whole second 125,000; 0.5 gives 100,000 and passes. A
  // position left of the bar is not raised to 0: -0.1 of 24,000 stays -2400.
  it.each([
    [0, 200_000, 0.5, 0],
    [125.9, 200_000, 0.9, 125_000],
    [125.9, 200_000, 0.5, 100_000],
    [24, 24_000, 1.2, 24_000],
    [12, 24_000, -0.1, -2400],
  ])('limit %d s, %d ms at %d', (limit, duration, relative, want) => {
    SeekLimit.seconds = limit;
    expect(seekTarget(duration, relative)).toBe(want);
  });
});

/**
 * Gives the player its duration before mounting, so the controls draw the hit area rather than the
 * spinner.
 */
async function ready(p: FakeVideoPlayer) {
  await p.initialize();
  return p;
}

/**
 * Does not wait for controller.ready; a test that needs the first play and seek to be done awaits
 * it itself. The arrays keep filling after the return.
 */
function mount(player: FakeVideoPlayer, opts: { autoPlay?: boolean; startAt?: number } = {}) {
  const calls: boolean[] = [];
  const events: string[] = [];
  const controller = new ZorpelController({
    videoPlayerController: player,
    autoPlay: opts.autoPlay ?? false,
    startAt: opts.startAt ?? 0,
    materialProgressColors: new ZorpelProgressColors(),
    // True means only the video is left on screen, false that the controls are shown.
    setVideoOnly: (f) => calls.push(f),
    onPlay: () => events.push('play'),
    onPause: () => events.push('pause'),
  });
  const view = render(<Zorpel controller={controller} />);
  return { controller, calls, events, view };
}

/**
 * While hidden the layer stays in the document and only data-hidden changes, so queries still find
 * its buttons.
 */
const layer = () => screen.getByTestId('video-controls');
/**
 * Timers fire inside act, so the state they set is drawn before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ZorpelController set-up', () => {
  it('a refused start stays paused and still seeks to the start', async () => {
    const player = new FakeVideoPlayer('v');
    player.refusePlay = true;
    const c = new ZorpelController({ videoPlayerController: player, autoPlay: true, startAt: 12, materialProgressColors: new ZorpelProgressColors() });
    await c.ready;
    expect(player.calls).toEqual(['initialize', 'play']);
    // startAt is in seconds and seeks are in milliseconds, so 12 becomes 12,000.
    expect([player.value.isPlaying, player.seeks, player.looping]).toEqual([false, [12_000], false]);
  });

  it('without autoplay it only seeks; an initialised player is not initialised again', async () => {
    const still = await ready(new FakeVideoPlayer('v'));
    await new ZorpelController({ videoPlayerController: still, autoPlay: false, startAt: 0, materialProgressColors: new ZorpelProgressColors() }).ready;
    // The single 'initialize' comes from ready(), not from the controller.
    expect([still.calls, still.seeks]).toEqual([['initialize'], [0]]);
    const playing = await ready(new FakeVideoPlayer('v'));
    await new ZorpelController({ videoPlayerController: playing, autoPlay: true, startAt: 5, materialProgressColors: new ZorpelProgressColors() }).ready;
    expect([playing.calls, playing.seeks]).toEqual([['initialize', 'play'], [5000]]);
  });
});

describe('MaterialControls showing and hiding', () => {
  it('with autoplay: shown after 200 ms, hidden 3 s after binding, reported once', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    const { calls, controller } = mount(player, { autoPlay: true });
    await act(() => controller.ready);
    expect(layer()).toHaveAttribute('data-hidden', 'true');
    await advance(200);
    expect(layer()).toHaveAttribute('data-hidden', 'false');
    // The hide timer runs from binding, not from the reveal: 200 + 2800 = 3000 ms.
    await advance(2800);
    expect(layer()).toHaveAttribute('data-hidden', 'true');
    expect(calls).toEqual([true]);
  });

  it('a tap on the paused video plays it and leaves only the video: shown, then hidden', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    const { calls, events } = mount(player);
    await advance(200);
    fireEvent.click(screen.getByTestId('video-hit-area'));
    expect(player.value.isPlaying).toBe(true);
    // The tap first shows the controls, which reports false, and then hides them at once, which
    // reports true.
    expect(calls).toEqual([false, true]);
    expect(events).toEqual(['play']);
    // The timer started by the tap still fires, but its report repeats the last one and is
    // dropped.
    await advance(3000);
    expect(calls).toEqual([false, true]);
  });

  it('at the end the controls stay shown with replay; one report however often it redraws or the timer fires', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    const { calls } = mount(player, { autoPlay: true });
    await advance(3000);
    expect(calls).toEqual([true]);
    // The fake video lasts 24,000 ms, so this position counts as finished.
    act(() => player.set({ position: 24_000, isPlaying: false }));
    // Each new buffered range makes the player notify and the controls redraw, without a change
    // between shown and hidden.
    for (let i = 0; i < 5; i++) act(() => player.set({ buffered: [{ start: 0, end: 24_000 - i }] }));
    await advance(10_000);
    expect(calls).toEqual([true, false]);
    expect(layer()).toHaveAttribute('data-hidden', 'false');
    const replay = screen.getByRole('button', { name: '重播' });
    fireEvent.click(replay);
    // Replay goes back to 0 before playing.
    expect(player.seeks.at(-1)).toBe(0);
    expect(player.value.isPlaying).toBe(true);
  });

  it('while hidden a tap only shows the controls', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    const { calls } = mount(player, { autoPlay: true });
    await act(async () => void (await player.play()));
    await advance(3000);
    // The hidden bar's button can still be clicked here; the layer catches the click on its way
    // down, so the video is not paused.
    fireEvent.click(within(screen.getByTestId('video-bar')).getByRole('button', { name: '暂停' }));
    expect(player.value.isPlaying).toBe(true);
    expect(calls).toEqual([true, false]);
  });
});

describe('MaterialControls buttons', () => {
  // 10,000 - 15,000 is below zero and becomes 0.
  it.each([
    [10_000, 0],
    [60_500, 45_500],
  ])('15 s back from %i ms seeks to %i ms', async (from, to) => {
    const player = await ready(new FakeVideoPlayer('v'));
    mount(player);
    // Past the reveal; otherwise the first click would only show the controls.
    await advance(200);
    act(() => player.set({ position: from }));
    fireEvent.click(screen.getByRole('button', { name: '后退15秒' }));
    expect(player.seeks.at(-1)).toBe(to);
  });

  it('mute keeps the volume to restore; muted from the start it comes back at 0.5', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    act(() => player.set({ volume: 0.8 }));
    mount(player);
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    expect(player.calls.filter((c) => c.startsWith('volume'))).toEqual(['volume 0', 'volume 0.8']);
    const muted = await ready(new FakeVideoPlayer('m'));
    // Nothing was muted by a button here, so there is no volume to restore and the default 0.5
    // applies.
    act(() => muted.set({ volume: 0 }));
    render(<Zorpel controller={new ZorpelController({ videoPlayerController: muted, autoPlay: false, startAt: 0, materialProgressColors: new ZorpelProgressColors() })} />);
    await advance(200);
    // The first view is still mounted, so the last match is taken to get the second one.
    fireEvent.click(screen.getAllByRole('button', { name: '取消静音' }).at(-1)!);
    expect(muted.calls.at(-1)).toBe('volume 0.5');
  });

  it('a drag pauses the video, seeks at most once a frame and never past the limit, then plays and hides 3 s later', async () => {
    const player = await ready(new FakeVideoPlayer('v'));
    await player.play();
    const { calls, controller } = mount(player, { autoPlay: true });
    await act(() => controller.ready);
    // Drops the controller's own start seek, leaving only those of the drag.
    player.seeks.length = 0;
    SeekLimit.seconds = 12.4;
    await advance(200);
    const bar = screen.getByTestId('video-progress');
    // The test DOM has no layout, so the bar gets a width: 240 px for 24,000 ms is 100 ms a pixel,
    // and x = 60 means 6000.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 240, top: 0, height: 20, right: 240, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 60, pointerId: 1 });
    expect(player.value.isPlaying).toBe(false);
    // Four moves within one frame, ending at 23,900 ms; the tick sends a single seek, capped from
    // 12.4 s to 12,000.
    for (const x of [100, 150, 200, 239]) fireEvent.pointerMove(bar, { clientX: x, pointerId: 1 });
    act(() => ticker.tick(16));
    expect(player.seeks).toEqual([6000, 12_000]);
    // Longer than the hide delay: while the pointer is down no hide timer runs.
    await advance(5000);
    expect(calls).toEqual([]);
    fireEvent.pointerUp(bar, { clientX: 239, pointerId: 1 });
    expect(player.value.isPlaying).toBe(true);
    expect(player.seeks.at(-1)).toBe(12_000);
    await advance(3000);
    expect(calls).toEqual([true]);
  });

  it('an error shows only the error mark', async () => {
    const player = new FakeVideoPlayer('v');
    mount(player);
    act(() => player.set({ errorDescription: 'bad' }));
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    // The error mark replaces the whole layer, bar included.
    expect(screen.queryByTestId('video-bar')).toBeNull();
  });
});
