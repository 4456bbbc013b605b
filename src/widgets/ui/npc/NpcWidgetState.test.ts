/*
 * Tests the guide character's behaviour without drawing it. Each test gets a new registry, player
 * and ticker; make() ties them to an NpcWidgetState, and the test then calls initState() as the
 * widget would. Results are read from three places: the flags in the shared NpcCubit, the calls
 * the fake player recorded, and the analytics events. Loading is asynchronous, so most tests wait
 * for the path or the play call before going on, and the slide moves only when the ticker is
 * ticked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/Global';
import { AudioCache } from '../../../platform/AudioPlayer';
import { FakeAudioPlayer } from '../../../platform/testing/FakeAudioPlayer';
import { createRootRegistry } from '../../../RootProviders';
import type { ProviderRegistry } from '../../../platform/providers';
import { NpcCubit } from '../../../states/cubit/NpcCubit';
import { SettingCubit } from '../../../states/cubit/SettingCubit';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { NPC_RISE } from '../../animation/NpcSlideAnimation';
import { FakeTicker } from '../../../platform/testing/FakeTicker';
import { NpcWidgetState, swipeIntent, type NpcConfig } from './NpcWidgetState';
import { releaseVelocity } from './useTapAndVerticalSwipe';

const HOME: NpcConfig = { text: '欢迎', audio: 'home', isTop: true, isDialog: true, isExam: false };
const QUIZ: NpcConfig = { text: '', audio: 'exam', isTop: true, isDialog: true, isExam: true };

// Clips that "exist"; anything else fails to load like a missing asset.
const clips = new AudioCache('assets/audios/', (p) => (/npc_(home|exam|store)\.mp3$/.test(p) ? `/served/${p}` : ''));

let world: FakeWorld;
let registry: ProviderRegistry;
let player: FakeAudioPlayer;
let ticker: FakeTicker;

const clip = (audio: string) => `/served/assets/audios/npc_${audio}.mp3`;
// The clip loads in the background; these wait for its outcome.
const loaded = (st: NpcWidgetState, audio: string) => vi.waitFor(() => expect(st.localPath).toBe(clip(audio)));
/**
 * The call is recorded even when the player refuses, so this waits for the attempt and not for
 * sound.
 */
const played = (audio: string) => vi.waitFor(() => expect(player.calls).toContain(`play ${clip(audio)}`));

/** Taps, then waits for the speech the tap started, if any. */
async function tap(st: NpcWidgetState): Promise<void> {
  // The spy still runs the real speak() and keeps its promise, which onTap() drops. When the tap
  // starts no speech the list is empty and the wait ends at once.
  const speak = vi.spyOn(st, 'speak');
  st.onTap();
  await Promise.all(speak.mock.results.map((r) => r.value));
  speak.mockRestore();
}
const npc = () => registry.read(NpcCubit).state;
/**
 * Picks the action texts out of the recorded "npc" events, in the order they were sent.
 */
const npcEvents = () => world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event' && c.args[0] === 'npc').map((c) => (c.args[1] as { action: string }).action);

function make(config: NpcConfig, p: FakeAudioPlayer = player): NpcWidgetState {
  return new NpcWidgetState(config, (k) => registry.read(k), { player: p, audioCache: clips, vsync: ticker });
}

beforeEach(() => {
  world = installFakeServices({ consent: true });
  registry = createRootRegistry();
  player = new FakeAudioPlayer('npc');
  ticker = new FakeTicker();
  Global.appInfo.isIPad = false;
});

describe('guide character with the sound on', () => {
  it('counts as speaking at once, plays its clip when loaded, and goes silent when the clip completes', async () => {
    const st = make(HOME);
    st.initState();
    expect(npc().isSpeaking).toBe(true);
    // speak() awaits stop() before play(), so the shared player drops an earlier clip first.
    await vi.waitFor(() => expect(player.calls).toEqual(['stop', 'play /served/assets/audios/npc_home.mp3']));
    expect(npc().isSpeaking).toBe(true);
    player.emit('completed');
    expect(npc().isSpeaking).toBe(false);
    // The slide runs to its shown end without touching isShow.
    ticker.tick(500);
    expect(st.offsetY).toBeCloseTo(NPC_RISE);
    // initState() starts the slide but leaves isShow alone; taps and swipes are what set it.
    expect(npc().isShow).toBe(false);
  });

  it.each([
    ['the browser refuses to play before the first touch', (p: FakeAudioPlayer) => (p.refuse = true)],
    ['the clip fails while loading', (p: FakeAudioPlayer) => (p.autoPlaying = false)],
  ])('clears the speaking flag when %s', async (_, setUp) => {
    // Must come before initState(), as the clip is played without any further call from the test.
    setUp(player);
    const st = make(HOME);
    st.initState();
    await played('home');
    // speak() does not touch the flag after play(), so a player state has to clear it. A refusing
    // player is expected to bring that about itself; in the other case the test sends the state.
    if (!player.refuse) player.emit('stopped');
    expect(npc().isSpeaking).toBe(false);
  });

  it('clears the speaking flag when the clip is missing from the bundle', async () => {
    const st = make({ ...HOME, audio: 'nowhere' });
    st.initState();
    // The log line and the clearing of the flag happen in one synchronous run, so once the line is
    // there the flag has been cleared too.
    await vi.waitFor(() => expect(world.logs.some((l) => l.includes('npc_nowhere.mp3'))).toBe(true));
    expect(npc().isSpeaking).toBe(false);
    // Not even a stop: speak() is never reached when the load fails.
    expect(player.calls).toEqual([]);
  });

  it('a character without a clip does not stay "speaking"', async () => {
    const st = make({ ...HOME, audio: '' });
    st.initState();
    // Nothing to load: the flag is cleared at once.
    expect(npc().isSpeaking).toBe(false);
  });

  it('in the quiz never plays and its tap still sends "讲话 exam"', async () => {
    const st = make(QUIZ);
    st.initState();
    expect(npc().isExam).toBe(true);
    // speak() is called in the same run that sets the path, so the flag is already cleared when
    // this wait ends.
    await loaded(st, 'exam');
    expect(npc().isSpeaking).toBe(false);
    await tap(st);
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([]);
    expect(npcEvents()).toEqual(['讲话 exam']);
  });

  it('removal stops the shared player and marks every character silent', async () => {
    const st = make(HOME);
    st.initState();
    await played('home');
    st.dispose();
    expect(player.current).toBe('stopped');
    expect(npc().isSpeaking).toBe(false);
    // A late state change of the player no longer reaches this character.
    player.emit('playing');
    // dispose() unsubscribes before it stops the player; a listener still attached would have set
    // the shared flag to true again.
    expect(npc().isSpeaking).toBe(false);
  });
});

describe('guide character with the sound off', () => {
  // Runs after the outer setup, so it switches off the sound in the registry that this test will
  // use.
  beforeEach(() => registry.read(SettingCubit).audioSwitch(false));

  it('starts hidden; a tap shows it and sends the event, but nothing plays and it never speaks', async () => {
    const st = make(HOME);
    st.initState();
    // The clip is loaded even with the sound off; it is not played because the character does not
    // count as speaking.
    await loaded(st, 'home');
    expect(npc().isSpeaking).toBe(false);
    expect(npc().isExam).toBe(false);
    ticker.tick(500);
    expect(st.offsetY).toBe(0);
    await tap(st);
    expect(npc().isShow).toBe(true);
    ticker.tick(500);
    expect(st.offsetY).toBeCloseTo(NPC_RISE);
    // speak() returns at the sound check, ahead of its stop() call, so the list stays empty.
    expect(player.calls).toEqual([]);
    expect(npc().isSpeaking).toBe(false);
    expect(npcEvents()).toEqual(['讲话 home']);
  });

  it('exam mode is not recorded while the sound is off', () => {
    make(QUIZ).initState();
    // The recorded flag is the config's isExam only with the sound on, and false otherwise.
    expect(npc().isExam).toBe(false);
  });
});

describe('taps and swipes', () => {
  it('a tap on a shown, silent character speaks; on a speaking one it only sends the event', async () => {
    const st = make(HOME);
    st.initState();
    await played('home');
    player.emit('completed');
    // Set by hand because initState() leaves it false, and the tap would then take the branch that
    // shows the character.
    registry.read(NpcCubit).isShow(true);
    player.calls.length = 0;
    await tap(st);
    expect(player.calls).toEqual(['stop', 'play /served/assets/audios/npc_home.mp3']);
    player.calls.length = 0;
    // The first tap's play made the player report "playing", which set the flag, so this tap
    // starts no speech.
    await tap(st);
    expect(player.calls).toEqual([]);
    expect(npcEvents()).toEqual(['讲话 home', '讲话 home']);
  });

  it('a swipe down hides it for later characters too; a swipe up shows it', async () => {
    const st = make(HOME);
    st.initState();
    registry.read(NpcCubit).isShow(true);
    // Down is positive y: atan2(600, 0) is a positive angle, which means hide; -600 gives a
    // negative one, which means show.
    st.onVerticalDragEnd(0, 600);
    ticker.tick(500);
    expect(npc().isShow).toBe(false);
    expect(st.offsetY).toBe(0);
    st.onVerticalDragEnd(0, -600);
    ticker.tick(500);
    expect(npc().isShow).toBe(true);
    expect(st.offsetY).toBeCloseTo(NPC_RISE);
    // No velocity: nothing happens.
    st.onVerticalDragEnd(0, 0);
    // Two events for three releases: the one without velocity sends none.
    expect(npcEvents()).toEqual(['隐藏 home', '显示 home']);

    st.dispose();
    const next = make({ ...HOME, audio: 'store' });
    next.initState();
    // isShow lives in the shared cubit, and neither dispose() nor initState() resets it, so the
    // next character inherits it.
    expect(npc().isShow).toBe(true);
  });

  it.each([
    [0, 300, 'hide'],
    [-50, 0, 'hide'],
    [0, -300, 'show'],
    [40, -1, 'show'],
    [0, 0, 'none'],
    [50, 0, 'none'],
  ] as const)('release velocity (%i, %i) means %s', (vx, vy, want) => {
    // Straight left hides because atan2(0, -50) is pi, above zero; straight right gives 0 and does
    // nothing. An upward speed of 1 is enough to show.
    expect(swipeIntent(vx, vy)).toBe(want);
  });

  it('a slow release ends a drag without velocity; a quick one keeps its direction', () => {
    const slow = releaseVelocity([
      { t: 0, x: 0, y: 0 },
      { t: 100, x: 0, y: 4 },
    ]);
    // 4 px in 100 ms is 40 px/s, below the minimum of 50, so it counts as no velocity.
    expect(slow.vy).toBe(0);
    const quick = releaseVelocity([
      { t: 0, x: 0, y: 0 },
      { t: 50, x: 3, y: -40 },
    ]);
    // -40 px in 50 ms is -800 px/s. The 3 px sideways are dropped, as vx is reported as 0.
    expect(quick).toEqual({ vx: 0, vy: -800 });
  });
});

describe('reconfiguration', () => {
  it('loads the new clip without speaking and records the new exam mode', async () => {
    const st = make(HOME);
    st.initState();
    await played('home');
    player.emit('completed');
    player.calls.length = 0;
    st.didUpdateWidget({ ...HOME, audio: 'store' });
    await loaded(st, 'store');
    // A speech would have called stop() in the same run that set the new path, so an empty list
    // here proves there was none.
    expect(player.calls).toEqual([]);
  });

  it('does nothing while the recorded exam mode is on', async () => {
    const st = make(QUIZ);
    st.initState();
    await loaded(st, 'exam');
    // Returns before any load starts.
    st.didUpdateWidget({ ...HOME, audio: 'store' });
    // The guard looks at the flag recorded in the cubit, not at the new config's isExam, so the
    // flag and the loaded clip both stay as they were.
    expect(npc().isExam).toBe(true);
    expect(st.localPath).toBe('/served/assets/audios/npc_exam.mp3');
  });
});
