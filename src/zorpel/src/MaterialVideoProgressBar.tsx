/*
 * Draws the seek bar and turns pointer drags into seeks. React renders the SVG from the bar's
 * width and the loaded spans, while a separate frame loop writes the played part and handle
 * straight to the DOM, so playback needs no render per frame. Pointer down opens a drag record,
 * moves store the newest position for the next frame, and release or cancel closes the record and
 * resumes playback if the drag had paused it. Each seek passes through one limit calculation.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { SeekLimit } from '../../common/state/SeekLimit';
import { services } from '../../platform/Services';
import { useTopRouteEffect } from '../../platform/TopRoute';
import type { VideoPlayer, VideoRange } from '../../platform/VideoPlayer';
import styles from './MaterialVideoProgressBar.module.css';
import type { ZorpelProgressColors } from './ZorpelProgressColors';

/** Where a seek to `relative` of the bar lands: never past the seek limit's whole seconds. */
export function seekTarget(durationMs: number, relative: number): number {
  // With a 100000 ms video and a limit of 60 s, 0.599 gives 59900 and is kept, while 0.605 gives
  // 60500, whose whole second 60 is not below the limit, so the result is 60000.
  const target = durationMs * relative;
  const limit = Math.trunc(SeekLimit.seconds);
  return Math.trunc(target / 1000) < limit ? target : limit * 1000;
}

/**
 * The seek bar: a track, the loaded spans, the played part and a handle,
 * drawn once in SVG and moved by transforms at each frame. A drag pauses the
 * video and seeks at most once a frame; it never seeks past the limit.
 */
export function MaterialVideoProgressBar({
  player,
  colors,
  onDragStart,
  onDragEnd,
}: {
  player: VideoPlayer;
  colors: ZorpelProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const played = useRef<SVGRectElement>(null);
  const handle = useRef<SVGCircleElement>(null);
  const [width, setWidth] = useState(0);
  const [buffered, setBuffered] = useState<readonly VideoRange[]>([]);
  // Null means no drag is running. It is a ref, so pointer moves cause no render; cancelFrame is
  // non-null only while a frame is queued.
  const drag = useRef<{ resume: boolean; pendingX: number | null; cancelFrame: (() => void) | null } | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the width is measured only once, on mount.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // Loaded spans change a few times a second at most: drawn on the player's notifications.
  useEffect(() => {
    const update = () => {
      const next = player.value.buffered;
      // Returning the previous array when every span matches keeps its identity, so React can skip
      // the render.
      setBuffered((prev) => (prev.length === next.length && prev.every((r, i) => r.start === next[i].start && r.end === next[i].end) ? prev : next));
    };
    update();
    return player.addListener(update);
  }, [player]);

  // The played part and the handle follow the position at every frame while the page is on top.
  useTopRouteEffect(() => {
    // No position gives -1, so the first frame writes both transforms even at 0.
    let last = -1;
    let cancel = () => {};
    const frame = () => {
      const v = player.value;
      const w = box.current?.getBoundingClientRect().width ?? 0;
      // An unknown or zero duration counts as 0, and a position past the end stays at 1.
      const fraction = v.duration ? Math.min(1, v.position / v.duration) : 0;
      const x = fraction * w;
      if (x !== last) {
        last = x;
        // At 30 s of 120 s on a 400 px bar this scales the full-width rect by 0.25 and moves the
        // handle to 100. The JSX transform is a constant, so later renders leave this value in
        // place.
        played.current?.setAttribute('transform', `scale(${fraction} 1)`);
        handle.current?.setAttribute('transform', `translate(${x} 0)`);
      }
      // Each frame replaces cancel, so the cleanup stops the request that is pending then.
      cancel = services.frames.requestFrame(frame);
    };
    frame();
    return () => cancel();
  }, [player]);

  const seekAt = (clientX: number) => {
    const el = box.current;
    const d = player.value.duration;
    if (!el || d === null) return;
    const rect = el.getBoundingClientRect();
    const relative = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
    void player.seekTo(seekTarget(d, relative));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (player.value.duration === null) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Read before pausing, since release needs to know whether the video was playing.
    const resume = player.value.isPlaying;
    if (resume) player.pause();
    drag.current = { resume, pendingX: null, cancelFrame: null };
    onDragStart?.();
    seekAt(e.clientX);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    d.pendingX = e.clientX;
    // A queued frame will pick up the newest pendingX, so a second request is not needed.
    if (d.cancelFrame) return;
    d.cancelFrame = services.frames.requestFrame(() => {
      d.cancelFrame = null;
      if (d.pendingX !== null) seekAt(d.pendingX);
      d.pendingX = null;
    });
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Cleared first, so a further end event or a late move finds no drag and does nothing.
    drag.current = null;
    d.cancelFrame?.();
    // A move still waiting for its frame is sought now; otherwise a release seeks where it
    // happened, and a cancel seeks nowhere new.
    if (d.pendingX !== null) seekAt(d.pendingX);
    else if (e.type === 'pointerup') seekAt(e.clientX);
    if (d.resume) void player.play();
    onDragEnd?.();
  };

  const d = player.value.duration;
  const h = 20;
  const y = h / 2 - 1;
  return (
    <div
      ref={box}
      className={styles.bar}
      data-testid="video-progress"
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={d ? Math.round(d / 1000) : 0}
      aria-valuenow={Math.round(player.value.position / 1000)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <svg className={styles.svg} viewBox={`0 0 ${Math.max(width, 1)} ${h}`} preserveAspectRatio="none" style={{ top: 'calc(50% - 10px)', height: h }}>
        <rect x={0} y={y} width={width} height={2} rx={1} fill={colors.backgroundColor} />
        {d
          ? buffered.map((r, i) => <rect key={i} x={(r.start / d) * width} y={y} width={Math.max(0, ((r.end - r.start) / d) * width)} height={2} rx={1} fill={colors.bufferedColor} />)
          : null}
        <rect ref={played} className={styles.played} x={0} y={y} width={width} height={2} rx={1} fill={colors.playedColor} transform="scale(0 1)" />
        <circle ref={handle} className={styles.handle} cx={0} cy={y + 1} r={6} fill={colors.handleColor} opacity={d ? 1 : 0} />
      </svg>
    </div>
  );
}
