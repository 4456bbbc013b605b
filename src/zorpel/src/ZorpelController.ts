import { createContext, useContext } from 'react';
import type { VideoPlayer } from '../../platform/VideoPlayer';
import { zorpelLog } from './utils';
import type { ZorpelProgressColors } from './ZorpelProgressColors';

export interface ZorpelOptions {
  videoPlayerController: VideoPlayer;
  autoPlay: boolean;
  /** Whole seconds to start at. */
  startAt: number;
  looping?: boolean;
  materialProgressColors: ZorpelProgressColors;
  /** True when the controls hide, false when they show; each change once. */
  setVideoOnly?: (videoOnly: boolean) => void;
  /** The user started or paused the video. */
  onPlay?: () => void;
  onPause?: () => void;
  showControls?: boolean;
  allowFullScreen?: boolean;
}

/** The settings of one player view and the player it drives; made once per video. */
export class ZorpelController {
  readonly videoPlayerController: VideoPlayer;
  readonly autoPlay: boolean;
  readonly startAt: number;
  readonly looping: boolean;
  readonly materialProgressColors: ZorpelProgressColors;
  readonly setVideoOnly?: (videoOnly: boolean) => void;
  readonly onPlay?: () => void;
  readonly onPause?: () => void;
  readonly showControls: boolean;
  readonly allowFullScreen: boolean;
  /** Settles once the set-up has played (or been refused) and sought to the start. */
  readonly ready: Promise<void>;

  constructor(o: ZorpelOptions) {
    this.videoPlayerController = o.videoPlayerController;
    this.autoPlay = o.autoPlay;
    this.startAt = o.startAt;
    this.looping = o.looping ?? false;
    this.materialProgressColors = o.materialProgressColors;
    this.setVideoOnly = o.setVideoOnly;
    this.onPlay = o.onPlay;
    this.onPause = o.onPause;
    this.showControls = o.showControls ?? true;
    this.allowFullScreen = o.allowFullScreen ?? false;
    this.ready = this._initialize();
  }

  private async _initialize(): Promise<void> {
    const player = this.videoPlayerController;
    player.setLooping(this.looping);
    if (this.autoPlay) {
      if (player.value.duration === null) await player.initialize();
      // A refused start leaves the video paused; it still waits at its start.
      await player.play();
    }
    zorpelLog('startAt---------------------1');
    await player.seekTo(this.startAt * 1000);
  }
}

export const ZorpelControllerContext = createContext<ZorpelController | null>(null);

/** The controller of the nearest player view above. */
export function useZorpelController(): ZorpelController {
  const c = useContext(ZorpelControllerContext);
  if (!c) throw new Error('No ZorpelController above this view');
  return c;
}
