// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AudioCache, AudioPlayers, HtmlAudioPlayer, type PlayerState } from './AudioPlayer';
import { FakeAudioPlayer } from './testing/FakeAudioPlayer';

/** Just enough of an audio element: play() resolves or rejects as told. */
class FakeAudioElement extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  paused = true;
  ended = false;
  /**
   * When set, play() rejects with this error and `paused` stays true, which is what the player
   * checks before it reports "stopped".
   */
  refuse: Error | null = null;
  async play(): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.paused = false;
    // Listeners run inside dispatchEvent, so the player's state has changed by the time play()
    // resolves.
    this.dispatchEvent(new Event('playing'));
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  finish(): void {
    this.paused = true;
    this.ended = true;
    // A browser also sends "pause" before "ended" at the end of a clip. `ended` is already true
    // here, which keeps the player from reporting "paused" in between.
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

function setUp() {
  const el = new FakeAudioElement();
  const player = new HtmlAudioPlayer('npc', () => el as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  player.onStateChanged((s) => states.push(s));
  return { el, player, states };
}

describe('HtmlAudioPlayer', () => {
  it('reports playing, then completed at the end of the clip', async () => {
    const { el, player, states } = setUp();
    await player.play('/a.mp3');
    el.finish();
    expect(states).toEqual(['playing', 'completed']);
  });

  it('a play() refused before the first touch reports stopped, even from stopped', async () => {
    const { el, player, states } = setUp();
    // The player is still at "stopped", and an unchanged state is normally not announced. A
    // refused start is announced all the same, so whoever waits for the sound hears that it is
    // over.
    el.refuse = Object.assign(new Error('play() can only be initiated by a user gesture'), { name: 'NotAllowedError' });
    await player.play('/a.mp3');
    expect(states).toEqual(['stopped']);
  });

  it('a clip that fails to load reports stopped', async () => {
    const { el, player, states } = setUp();
    await player.play('/broken.mp3');
    el.dispatchEvent(new Event('error'));
    expect(states).toEqual(['playing', 'stopped']);
  });

  it('stop while playing reports stopped once; stop when idle reports nothing', async () => {
    const { player, states } = setUp();
    // No element has been made before the first play, so there is nothing to stop.
    await player.stop();
    expect(states).toEqual([]);
    await player.play('/a.mp3');
    // Pausing the element sends a "pause" event, which the player ignores while it is stopping, so
    // "stopped" is the only report.
    await player.stop();
    await player.stop();
    expect(states).toEqual(['playing', 'stopped']);
  });
});

describe('AudioCache and shared players', () => {
  it('gives the served address of a bundle clip and fails for a missing one', async () => {
    // The cache puts the prefix before the name when it asks the resolver but remembers the result
    // under the bare name: "npc_home.mp3" is looked up as "assets/audios/npc_home.mp3".
    const cache = new AudioCache('assets/audios/', (p) => (p === 'assets/audios/npc_home.mp3' ? '/x/npc_home.mp3' : ''));
    await expect(cache.load('npc_home.mp3')).resolves.toBe('/x/npc_home.mp3');
    expect(cache.loadedFiles.get('npc_home.mp3')).toBe('/x/npc_home.mp3');
    await expect(cache.load('npc_none.mp3')).rejects.toThrow('assets/audios/npc_none.mp3');
  });

  it('hands out one player per id', () => {
    // Installing a factory also starts an empty set of players; each is then made on the first get
    // for its id.
    AudioPlayers.install((id) => new FakeAudioPlayer(id));
    expect(AudioPlayers.get('npc')).toBe(AudioPlayers.get('npc'));
    expect(AudioPlayers.get('npc')).not.toBe(AudioPlayers.get('other'));
  });
});
