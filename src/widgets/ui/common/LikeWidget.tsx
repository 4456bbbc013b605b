import { Global } from '../../../common/Global';
import { HeartIcon } from './Icons';
import { RED } from './NotifyBadgeWidget';

/** "999+" from 1000 on, nothing below 1. */
export function likeCountText(count: number): string {
  if (count >= 1000) return '999+';
  if (count < 1) return '';
  return String(Math.trunc(count));
}

/** A heart with its count; the owner decides what a tap changes. */
export function LikeWidget({ count, size = 30, isLike, onClick }: { count: number; size?: number; isLike: boolean; onClick: () => void }) {
  const dim = Global.themeColor('primary').withOpacity(0.7).css;
  const text = likeCountText(count);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', height: 30 }}>
      <button
        type="button"
        aria-label={isLike ? '已点赞' : '点赞'}
        aria-pressed={isLike}
        onClick={onClick}
        style={{ background: 'transparent', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <HeartIcon filled={isLike} size={size} color={isLike ? RED : dim} />
      </button>
      {text && (
        <span data-testid="like-count" style={{ color: dim, fontSize: 10, lineHeight: '12px' }}>
          {text}
        </span>
      )}
    </div>
  );
}
