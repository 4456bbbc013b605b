/*
 * Draws a quest card purely from its props, holding no state and handling no taps. The progress
 * number drives both the bar's fill and the lock: at 60 the fill is 60 pixels wide and the lock
 * lies on the box, while at 100 the lock is gone. The open flag goes to the box picture separately
 * and has no say in the lock.
 */
import { BlindboxWidget } from '../blindbox/BlindboxWidget';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import styles from './MissionWidget.module.css';

export interface MissionWidgetProps {
  /** The box kind, from 1. */
  blindbox: number;
  title: string;
  deadline?: string;
  /**
   * Passed to the box picture and to data-open; a true value does not remove the lock while
   * progress is below 100.
   */
  isBlindboxOpen?: boolean;
  isNotify?: boolean;
  /**
   * Printed as given, never computed from progress, so the caller has to keep the two in step.
   */
  memo?: string;
  /** Percent reached; the fill is as many pixels, up to the track's width. */
  progress?: number;
}

/** One quest card: status, title, progress bar and the reward box, locked until the quest is done. */
export function MissionWidget({ blindbox, title, deadline = '5天14小时07分', isBlindboxOpen = true, isNotify = true, memo = '1 / 20', progress = 60 }: MissionWidgetProps) {
  // Either picture may come back empty; the card then leaves it out and still draws the rest.
  const bg = themePicture('mission_bg');
  const lock = themePicture('icon_lock');
  return (
    <div className={styles.card} data-testid="mission-card" data-open={isBlindboxOpen} data-progress={progress}>
      {bg && <ThemeImage path={bg} width={145} height={210} fit="contain" className={styles.bg} />}
      <div className={styles.panel}>
        <div className={styles.deadline} data-testid="mission-deadline">
          {deadline}
        </div>
        <div className={styles.title}>{title}</div>
        <div className={styles.bar}>
          <div className={styles.track}>
            <div className={styles.fill} style={{ width: Math.max(0, progress) }} />
          </div>
          <div className={styles.memo} data-testid="mission-memo">
            {memo}
          </div>
        </div>
        <div className={styles.box}>
          <div className={styles.boxPicture}>
            <BlindboxWidget tag={blindbox} isOpen={isBlindboxOpen} />
          </div>
          {progress < 100 && lock && (
            <div className={styles.lock} data-testid="mission-lock">
              <ThemeImage path={lock} width={40} fit="contain" style={{ height: 'auto' }} />
            </div>
          )}
        </div>
      </div>
      {isNotify && (
        <div className={styles.dot}>
          <NotifyBadgeWidget size={8} />
        </div>
      )}
    </div>
  );
}
