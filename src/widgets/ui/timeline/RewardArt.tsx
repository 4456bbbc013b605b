import { CachedImage } from '../common/CachedImage';
import styles from './RewardArt.module.css';

// The log's own small reward pictures; the profile's badge and frame views can take their place one for one.

const METALS = ['#9aa7bd', '#d08a4e', '#cfd8e6', '#ffc94a'];

// A badge without a picture of its own: a star in its level's metal.
function Emblem({ level }: { level: number }) {
  const metal = METALS[Math.min(Math.max(level, 0), 3)];
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="20" fill="none" stroke={metal} strokeWidth="2" />
      <path d="M24 11l3.8 7.7 8.5 1.2-6.1 6 1.4 8.4L24 30.3l-7.6 4 1.4-8.4-6.1-6 8.5-1.2z" fill={metal} fillOpacity="0.85" />
    </svg>
  );
}

/** A badge award (type 1) or a title plate (type 2) at its level (1 to 3), its name under it. */
export function BadgeArt({ type, level, name, picture }: { type: number; level: number; name: string; picture?: string }) {
  return (
    <div className={styles.badge} data-testid="timeline-badge" data-type={type} data-level={level}>
      {picture ? <CachedImage url={picture} width={type === 2 ? 72 : 48} height={type === 2 ? 28 : 48} fit="contain" /> : <Emblem level={level} />}
      <span className={styles.name}>{name}</span>
    </div>
  );
}

/** An avatar frame. */
export function FrameArt({ picture }: { picture?: string }) {
  return <div className={styles.frame} data-testid="timeline-frame">{picture && <CachedImage url={picture} width={56} height={56} fit="contain" />}</div>;
}
