/*
 * Draws a like button and its count purely from props, so a tap shows no change until the owner
 * passes a new flag or count.
 */
import { HeartIcon } from './ScreenIcons';
import styles from './LikeWidget.module.css';

/** "999+" from 1000 on, nothing below 1. */
export function likeCountText(count: number): string {
  if (count >= 1000) return '999+';
  if (count < 1) return '';
  // Fractions are cut, not rounded, so 999.6 shows 999 and never 1000.
  return String(Math.trunc(count));
}

/** A heart with its count; the owner decides what a tap changes. */
export function LikeWidget({ count, size = 30, isLike, onClick }: { count: number; size?: number; isLike: boolean; onClick: () => void }) {
  // An empty text is falsy, so a count below 1 leaves out the number element altogether.
  const text = likeCountText(count);
  return (
    <div className={styles.like}>
      <button type="button" aria-label={isLike ? '已点赞' : '点赞'} aria-pressed={isLike} onClick={onClick} className={isLike ? `${styles.heart} ${styles.liked}` : styles.heart}>
        <HeartIcon filled={isLike} size={size} />
      </button>
      {text && (
        <span data-testid="like-count" className={styles.count}>
          {text}
        </span>
      )}
    </div>
  );
}
