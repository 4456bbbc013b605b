/*
 * Lays out the video box and, when the controller allows it, the controls over it. The player
 * draws into a plain div that React leaves empty, handed over after mounting.
 */
import { useEffect, useRef } from 'react';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { MaterialControls } from './MaterialControls';
import styles from './PlayerWithControls.module.css';
import { useZorpelController } from './ZorpelController';

/** The video, as large as the screen's shape allows, with the controls over it. */
export function PlayerWithControls() {
  const controller = useZorpelController();
  const player = controller.videoPlayerController;
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useScreenSize();
  // Long side over short side, so 400 by 800 and 800 by 400 both give 2.
  const ratio = width > height ? width / Math.max(height, 1) : height / Math.max(width, 1);

  useEffect(() => {
    const el = box.current;
    // What mount returns becomes the effect's cleanup, run on unmount or before another player
    // mounts.
    return el ? player.mount(el) : undefined;
  }, [player]);

  return (
    <div className={styles.frame}>
      <div className={styles.stack} style={{ aspectRatio: String(ratio), height: '100%' }}>
        <div ref={box} className={styles.video} style={{ aspectRatio: String(player.value.aspectRatio) }} data-testid="video-box" />
        {controller.showControls ? <MaterialControls /> : null}
      </div>
    </div>
  );
}
