import { bundleAsset as bundle, cssUrl } from '../../../common/Assets';
import { NetworkPicture } from './NetworkPicture';
import styles from './BadgeWidget.module.css';

export interface BadgeProps {
  /** 1: badge award; any other value: title plate. */
  type: number;
  /** 0 dark (not owned), 1 bronze, 2 silver, 3 golden. */
  level: number;
  name?: string;
  imgUrl?: string;
}

const LEVEL_NAMES = ['dark', 'bronze', 'silver', 'golden'] as const;

/** Levels above golden (a record's level 3 or more) draw as golden: there are no pictures beyond it. */
export function drawnLevel(level: number): number {
  if (!Number.isFinite(level) || level < 0) return 0;
  return Math.min(Math.trunc(level), 3);
}

/** A badge award (round badge, name under it) or a title plate, coloured by level. */
export function BadgeWidget({ type, level, name, imgUrl }: BadgeProps) {
  const lv = drawnLevel(level);
  const tone = LEVEL_NAMES[lv];
  if (type === 1) {
    const own = `assets/images/badge_award_${lv}.png`;
    const network = lv !== 0 && imgUrl ? imgUrl : undefined;
    return (
      // The built-in picture is the badge's background: a grid of badges has no picture elements to load and hit-test.
      <div
        className={`${styles.award} ${styles[`award_${tone}`]}`}
        style={network ? undefined : { backgroundImage: cssUrl(bundle(own)) }}
        data-level={lv}
        data-testid="badge-award"
      >
        {network && <NetworkPicture url={network} fallback={own} width={100} height={65} className={styles.picture} />}
        <div className={styles.awardName}>{name}</div>
      </div>
    );
  }
  return (
    <div className={`${styles.title} ${styles[`title_${tone}`]}`} data-level={lv} data-testid="badge-title">
      <img src={bundle(`assets/images/badge_title_${lv}.png`)} alt="" draggable={false} className={styles.plate} />
      <div className={styles.titleName}>{name}</div>
    </div>
  );
}
