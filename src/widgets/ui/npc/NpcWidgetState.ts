import { bundleAsset } from '../../../common/Assets';
import { Log } from '../../../common/Log';
import { MobStat } from '../../../common/MobStat';
import { reportError } from '../../../ErrorReporter';
import { AudioCache, AudioPlayers, type AudioPlayer, type PlayerState } from '../../../platform/AudioPlayer';
import type { HolderKey } from '../../../platform/providers';
import { NpcCubit } from '../../../states/cubit/NpcCubit';
import { SettingCubit } from '../../../states/cubit/SettingCubit';
import { NpcSlideAnimation } from '../../animation/NpcSlideAnimation';
import type { TickerProvider } from '../../animation/TickerProvider';

export interface NpcConfig {
  /** Bubble text, already resolved by the screen; may be empty. */
  text: string;
  /** Clip key: "assets/audios/npc_" + audio + ".mp3"; empty for none. */
  audio: string;
  isTop: boolean;
  /** The bubble may show while speaking. */
  isDialog: boolean;
  /** Quiz: the bare character, never speaking. */
  isExam: boolean;
}

export const NPC_PLAYER_ID = 'npc';
export const NPC_AUDIO_PREFIX = 'assets/audios/';

export const npcClipFile = (audio: string): string => `npc_${audio}.mp3`;

export function sameNpcConfig(a: NpcConfig, b: NpcConfig): boolean {
  return a.text === b.text && a.audio === b.audio && a.isTop === b.isTop && a.isDialog === b.isDialog && a.isExam === b.isExam;
}

/**
 * What a vertical swipe's release velocity asks for: down (or straight left)
 * hides, up shows, no velocity does nothing.
 */
export function swipeIntent(vx: number, vy: number): 'hide' | 'show' | 'none' {
  const angle = Math.atan2(vy, vx);
  if (angle > 0) return 'hide';
  if (angle < 0) return 'show';
  return 'none';
}

export interface NpcDeps {
  player?: AudioPlayer;
  audioCache?: AudioCache;
  vsync?: TickerProvider;
}

/**
 * The guide character's behaviour, apart from its drawing: the shared voice
 * player, the clip, the slide and the app-wide flags.
 */
export class NpcWidgetState {
  config: NpcConfig;
  readonly player: AudioPlayer;
  readonly audioCache: AudioCache;
  localPath: string | undefined;
  slide: NpcSlideAnimation | undefined;
  npcCubit!: NpcCubit;
  settingCubit: SettingCubit | undefined;

  private _mounted = false;
  private _loads = 0;
  private _offPlayer: (() => void) | undefined;
  private _offSlide: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _vsync: TickerProvider | undefined;

  constructor(
    config: NpcConfig,
    private readonly read: <T>(key: HolderKey<T>) => T,
    deps: NpcDeps = {},
  ) {
    this.config = config;
    this.player = deps.player ?? AudioPlayers.get(NPC_PLAYER_ID);
    this.audioCache = deps.audioCache ?? new AudioCache(NPC_AUDIO_PREFIX, bundleAsset);
    this._vsync = deps.vsync;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The slide's vertical offset in own heights (0 hidden, -85/130 shown). */
  get offsetY(): number {
    return this.slide?.animation?.value[1] ?? 0;
  }

  subscribe = (cb: () => void): (() => void) => {
    this._listeners.add(cb);
    return () => this._listeners.delete(cb);
  };

  private get _audioOn(): boolean {
    return this.settingCubit?.state?.isAudioOn ?? false;
  }

  private _lookUp(): void {
    this.npcCubit = this.read(NpcCubit);
    try {
      this.settingCubit = this.read(SettingCubit);
    } catch {
      this.settingCubit = undefined;
    }
  }

  initState(): void {
    this._mounted = true;
    this._lookUp();
    const audioOn = this._audioOn;
    // With the sound on the character counts as speaking before its clip has loaded.
    this.npcCubit.isSpeaking(audioOn);
    this.npcCubit.isExam(audioOn ? this.config.isExam : false);

    if (this._vsync) NpcSlideAnimation._vsync = this._vsync;
    this.slide = new NpcSlideAnimation();
    this._offSlide = this.slide.controller.subscribe(() => this._changed());
    this._changed();

    this._offPlayer = this.player.onStateChanged((s: PlayerState) => {
      if (!this._mounted) return;
      if (s === 'playing') this.npcCubit.isSpeaking(true);
      else if (s === 'stopped' || s === 'completed') this.npcCubit.isSpeaking(false);
    });

    void this._loadAudio(this.config.audio, true);

    if (audioOn) this.slide.controller.forward();
    else this.slide.controller.reverse();
  }

  /** Loads the clip of `audio`; at start it speaks once loaded when still speaking. */
  private async _loadAudio(audio: string, atStart: boolean): Promise<void> {
    const load = ++this._loads;
    if (audio === '') {
      this.localPath = undefined;
      // Nothing to say: nobody would ever clear the speaking flag.
      if (atStart && this.npcCubit.state.isSpeaking) this.npcCubit.isSpeaking(false);
      return;
    }
    let path: string | undefined;
    try {
      path = await this.audioCache.load(npcClipFile(audio));
    } catch (e) {
      if (!this._mounted || load !== this._loads) return;
      this.localPath = undefined;
      Log.e(`[Npc] clip not loaded: ${String(e)}`);
      void reportError(e, (e as Error)?.stack);
      // Otherwise the bubble would stay up for good.
      if (this.npcCubit.state.isSpeaking) this.npcCubit.isSpeaking(false);
      return;
    }
    if (!this._mounted || load !== this._loads) return;
    this.localPath = path;
    if (atStart && this.npcCubit.state.isSpeaking) await this.speak();
  }

  async speak(): Promise<void> {
    if (this.config.isExam) {
      this.npcCubit.isSpeaking(false);
      return;
    }
    if (this.config.audio === '') return;
    if (!this._audioOn) return;
    await this.player.stop();
    // A tap before the clip has loaded plays nothing.
    if (this.localPath && this._mounted) await this.player.play(this.localPath);
  }

  onTap(): void {
    const state = this.npcCubit.state;
    if (!state.isShow) {
      this.npcCubit.isShow(true);
      this.slide?.controller.forward();
      void this.speak();
    } else if (!state.isSpeaking) {
      void this.speak();
    }
    MobStat.onEvent('npc', { action: `讲话 ${this.config.audio}` });
  }

  onVerticalDragEnd(vx: number, vy: number): void {
    const intent = swipeIntent(vx, vy);
    if (intent === 'hide') {
      this.npcCubit.isShow(false);
      this.slide?.controller.reverse();
      MobStat.onEvent('npc', { action: `隐藏 ${this.config.audio}` });
    } else if (intent === 'show') {
      this.npcCubit.isShow(true);
      this.slide?.controller.forward();
      MobStat.onEvent('npc', { action: `显示 ${this.config.audio}` });
    }
  }

  /** A new configuration from the screen; it does not speak by itself. */
  didUpdateWidget(next: NpcConfig): void {
    this.config = next;
    if (this.npcCubit.state.isExam) return;
    this._lookUp();
    this.npcCubit.isExam(next.isExam);
    void this._loadAudio(next.audio, false);
  }

  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._loads++;
    this._offPlayer?.();
    this._offPlayer = undefined;
    void this.player.stop();
    this.npcCubit.isSpeaking(false);
    this._offSlide?.();
    this._offSlide = undefined;
    this.slide?.dispose();
    this.slide = undefined;
    this._changed();
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}
