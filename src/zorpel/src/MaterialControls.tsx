/*
 * Draws the controls over the video and decides when they show. The player holds the playback
 * state: its listener forces a redraw, and each render reads player.value afresh. Touches mostly
 * go through cancelAndRestartTimer, which shows the layer and starts the 3 s countdown; the timer,
 * a tap on the playing video or the end of the video then changes that, and report passes the
 * change to controller.setVideoOnly. The timer, the last report and the volume to restore sit in
 * refs, as changing them needs no redraw.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { MaterialVideoProgressBar } from './MaterialVideoProgressBar';
import styles from './MaterialControls.module.css';
import { formatDuration, zorpelLog } from './utils';
import { useZorpelController } from './ZorpelController';
import { Back15Icon, ErrorIcon, PauseIcon, PlayIcon, ReplayIcon, VolumeOffIcon, VolumeUpIcon } from './ZorpelIcons';

const HIDE_AFTER_MS = 3000;
const REVEAL_AFTER_MS = 200;

/**
 * The layer over the video: a centre play button, and a bottom bar with
 * play/pause, the time, the seek bar, mute and 15 s back. It hides 3 s after
 * the last touch and reports each change between shown and hidden once.
 */
export function MaterialControls() {
  const controller = useZorpelController();
  const player = controller.videoPlayerController;
  // The player changes outside React, so a counter is raised to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [hiddenState, setHidden] = useState(true);
  const [seeking, setSeeking] = useState(false);
  // Set by the first touch and not cleared again. Until then a tap on a playing video restarts the
  // countdown; afterwards it hides the controls.
  const shownByTouch = useRef(false);
  const volumeBeforeMute = useRef<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null matches neither state, so the first report always goes out.
  const reported = useRef<boolean | null>(null);
  const value = player.value;
  // With an unknown duration the video never counts as finished.
  const finished = value.duration !== null && value.position >= value.duration;
  // The hide timer outlives the render that started it, so it reads the current value here instead
  // of a captured one.
  const finishedRef = useRef(finished);
  // The end overrides hiddenState without changing it.
  const hidden = hiddenState && !finished;

  useEffect(() => {
    finishedRef.current = finished;
  });

  /** Tells the page only when the state changes. */
  const report = useCallback(
    (videoOnly: boolean) => {
      if (reported.current === videoOnly) return;
      reported.current = videoOnly;
      controller.setVideoOnly?.(videoOnly);
    },
    [controller],
  );

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  // Kept stable because the binding effect depends on it: a new function on each render would
  // remove the listener and clear the timers every time.
  const startHideTimer = useCallback(() => {
    // At most one hide timer is pending; a new start replaces the old one.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // At the end the controls stay, with the replay button.
      if (finishedRef.current) return;
      setHidden(true);
      zorpelLog('_startHideTimer(): 隐藏控件，只显示视频');
      report(true);
    }, HIDE_AFTER_MS);
  }, [report]);

  const cancelAndRestartTimer = () => {
    cancelHideTimer();
    setHidden(false);
    shownByTouch.current = true;
    startHideTimer();
    zorpelLog('触摸屏幕');
    zorpelLog('_cancelAndRestartTimer: 显示控件');
    report(false);
  };

  // Binding: listen to the player, reveal after 200 ms, hide 3 s later when playing.
  useEffect(() => {
    const off = player.addListener(redraw);
    // autoPlay counts too, as playback may not have begun yet when this runs. The controls are
    // thus visible from 200 to 3000 ms.
    if (player.value.isPlaying || controller.autoPlay) startHideTimer();
    const reveal = setTimeout(() => setHidden(false), REVEAL_AFTER_MS);
    // Without this clean-up an old player or a pending timer would go on changing the state of
    // controls that are gone or bound to another player.
    return () => {
      off();
      clearTimeout(reveal);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [player, controller, startHideTimer]);

  // The end of the video shows the controls (drawn from `finished` below), reported once.
  useEffect(() => {
    if (!finished) return;
    // A countdown still running from before the end is dropped.
    cancelHideTimer();
    report(false);
  }, [finished, report]);

  const playPause = () => {
    // Read at the moment of the click, as the rendered value may be older.
    const v = player.value;
    const atEnd = v.duration !== null && v.position >= v.duration;
    if (v.isPlaying) {
      setHidden(false);
      // Keeps an earlier touch's countdown from hiding the controls of a paused video.
      cancelHideTimer();
      player.pause();
      controller.onPause?.();
      return;
    }
    cancelAndRestartTimer();
    controller.onPlay?.();
    // No duration means the player is not initialised, so playing waits for that.
    if (v.duration === null) {
      void player.initialize().then(() => player.play());
      return;
    }
    if (atEnd) void player.seekTo(0);
    void player.play();
  };

  const onHitTap = () => {
    const v = player.value;
    if (!v.isPlaying) {
      playPause();
      // playPause has just shown the controls and reported false; this hides them straight away.
      // Its timer still runs, but report drops the repeated true.
      setHidden(true);
      report(true);
    } else if (shownByTouch.current) {
      setHidden(true);
      report(true);
    } else {
      cancelAndRestartTimer();
    }
  };

  const onMute = () => {
    cancelAndRestartTimer();
    if (player.value.volume === 0) {
      // Null when the video was silent before any mute here; then 0.5 is used.
      player.setVolume(volumeBeforeMute.current ?? 0.5);
    } else {
      // Stored before the volume is set to 0, or 0 would be remembered.
      volumeBeforeMute.current = player.value.volume;
      player.setVolume(0);
    }
  };

  const onSkipBack = () => {
    cancelAndRestartTimer();
    // Never before the start: 10,000 - 15,000 gives 0.
    void player.seekTo(Math.max(0, Math.round(player.value.position) - 15_000));
  };

  // While hidden the whole layer takes a tap only to show itself.
  const onClickCapture = (e: MouseEvent) => {
    if (!hidden) return;
    // The handler runs in the capture phase, so stopping here keeps the click from the buttons
    // below it.
    e.stopPropagation();
    e.preventDefault();
    cancelAndRestartTimer();
  };
  const onPointerMove = (e: PointerEvent) => {
    // Only a mouse moves without pressing. During a drag the countdown must stay off, so moves are
    // ignored.
    if (e.pointerType !== 'mouse' || seeking) return;
    if (hidden) cancelAndRestartTimer();
    else startHideTimer();
  };

  // Stays below the hooks, which have to run in the same order on every render.
  if (value.errorDescription !== null) {
    return (
      <div className={styles.error} data-testid="video-error" role="img" aria-label="视频出错">
        <ErrorIcon size={42} />
      </div>
    );
  }

  // Also true before initialisation; the spinner then takes the place of the hit area, and the
  // bar's button is the one that can start the video.
  const loading = (!value.isPlaying && value.duration === null) || value.isBuffering;
  const centreShown = !value.isPlaying && !seeking;
  return (
    <div className={styles.layer} data-testid="video-controls" data-hidden={hidden ? 'true' : 'false'} onClickCapture={onClickCapture} onPointerMove={onPointerMove}>
      <div className={styles.main}>
        {loading ? (
          <div className={styles.spinner} role="progressbar" aria-label="加载中" />
        ) : (
          <div className={styles.hit} onClick={onHitTap} data-testid="video-hit-area">
            <button
              type="button"
              className={`${styles.centre} ${centreShown ? '' : styles.invisible}`}
              aria-label={finished ? '重播' : value.isPlaying ? '暂停' : '播放'}
              data-testid="video-centre-button"
              onClick={(e) => {
                // Otherwise the click would also reach onHitTap and act a second time on the state
                // just changed.
                e.stopPropagation();
                playPause();
              }}
            >
              {finished ? <ReplayIcon size={64} /> : value.isPlaying ? <PauseIcon size={64} /> : <PlayIcon size={64} />}
            </button>
          </div>
        )}
      </div>
      <div className={`${styles.bar} ${hidden ? styles.barHidden : ''}`} onClick={cancelAndRestartTimer} data-testid="video-bar">
        <button
          type="button"
          className={`${styles.button} ${styles.playPause}`}
          aria-label={value.isPlaying ? '暂停' : '播放'}
          onClick={(e) => {
            // Otherwise the bar's own handler would start a countdown right after a pause and hide
            // the controls of the paused video.
            e.stopPropagation();
            playPause();
          }}
        >
          {value.isPlaying ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
        </button>
        <span className={styles.position} data-testid="video-position">
          {formatDuration(value.position)} / {formatDuration(value.duration ?? 0)}
        </span>
        <div className={styles.progress} onClick={(e) => e.stopPropagation()}>
          <MaterialVideoProgressBar
            player={player}
            colors={controller.materialProgressColors}
            onDragStart={() => {
              setSeeking(true);
              // No countdown during a drag, however long it lasts; the end of the drag starts a
              // new one.
              cancelHideTimer();
            }}
            onDragEnd={() => {
              setSeeking(false);
              startHideTimer();
            }}
          />
        </div>
        <button
          type="button"
          className={`${styles.button} ${styles.mute}`}
          aria-label={value.volume > 0 ? '静音' : '取消静音'}
          onClick={(e) => {
            // onMute restarts the countdown itself, so the bar need not do it again.
            e.stopPropagation();
            onMute();
          }}
        >
          {value.volume > 0 ? <VolumeUpIcon size={20} /> : <VolumeOffIcon size={20} />}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.skip}`}
          aria-label="后退15秒"
          onClick={(e) => {
            e.stopPropagation();
            onSkipBack();
          }}
        >
          <Back15Icon size={20} />
        </button>
      </div>
    </div>
  );
}
