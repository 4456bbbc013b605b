/*
 * Draws one ranking row from a board item and passes taps to the handlers its parent supplies.
 * `rowNumber` turns a list index into the row's place, and `medalOf` turns that place into a theme
 * key, which colours both the number and the ring around the avatar. A row from last week keeps
 * its name, avatar and time, but shows no number and no heart.
 */
import { memo } from 'react';
import type { BoardItem } from '../../../common/models/BoardItem';
import { CachedImage } from '../common/CachedImage';
import { HeartIcon } from '../common/ScreenIcons';
import { themePicture } from '../common/layout';
import { likeCountText } from '../common/LikeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { SystemAvatarWidget } from '../system_avatar/SystemAvatarWidget';
import styles from './BoardItemWidget.module.css';

/**
 * Ordered by place, as `medalOf` indexes it. Each name also completes a `--theme-` CSS variable in
 * the row.
 */
const MEDALS = ['leaderboard_1st', 'leaderboard_2nd', 'leaderboard_3rd'];

/** A row's number: this week's place + 1, last week's place + 11, so last week never takes a medal. */
export const rowNumber = (index: number, item: BoardItem): number => (item.timeFlag === false ? index + 11 : index + 1);

/**
 * Place 1 reads index 0 and place 3 reads index 2; 0, 4 or 11 give undefined, so the array is not
 * read out of range.
 */
export const medalOf = (n: number): string | undefined => (n >= 1 && n <= 3 ? MEDALS[n - 1] : undefined);

export interface BoardItemHandlers {
  /**
   * `isLike` is the state before the tap: true means the user is taking a like back.
   */
  onLike(userId: string, isLike: boolean, number: number, isMyself: boolean): void;
  onOpen(userId: string, number: number, isMyself: boolean, name: string, headimgurl: string): void;
}

/**
 * One ranking row. A like changes the item in place, so the row takes
 * `like` and `isLike` as props of their own: it redraws when they change.
 */
export const BoardItemWidget = memo(function BoardItemWidget({
  item,
  number,
  like,
  isLike,
  demo,
  handlers,
}: {
  item: BoardItem;
  number: number;
  like: number;
  isLike: boolean;
  demo: boolean;
  /**
   * `memo` compares this by identity, so a parent that builds a new object on each render redraws
   * each row.
   */
  handlers: BoardItemHandlers;
}) {
  // An absent flag counts as this week, the same test as in `rowNumber`; the two must agree or the
  // number and the layout would contradict each other.
  const thisWeek = item.timeFlag !== false;
  const isMyself = item.isMyself === true;
  const name = item.name ?? '';
  const userId = item.userId ?? '';
  const headimgurl = item.headimgurl ?? '';
  const medal = thisWeek ? medalOf(number) : undefined;
  // Without a medal the ring is still drawn, but transparent, so the avatar's style has the same
  // shape in both cases.
  const colour = medal ? `var(--theme-${medal})` : 'transparent';
  const highlight = isMyself ? themePicture('leaderboard_highlight') : undefined;
  // Shared by the number, avatar and name buttons. Only the number button is labelled and in the
  // tab order, so the keyboard meets one stop for the three.
  const open = () => handlers.onOpen(userId, number, isMyself, name, headimgurl);
  const count = likeCountText(like);
  return (
    <div className={styles.row} data-testid="board-row" data-user={userId} data-number={number} data-myself={isMyself} data-this-week={thisWeek}>
      {highlight && <ThemeImage path={highlight} width="100%" height="100%" fit="fill" className={styles.highlight} />}
      <button type="button" className={`${styles.open} ${styles.number}`} style={medal ? { color: colour } : undefined} data-medal={medal ?? ''} onClick={open} aria-label={`查看${name}的资料`}>
        {thisWeek ? number : ''}
      </button>
      <button type="button" className={`${styles.open} ${styles.avatar}`} style={{ boxShadow: `0 0 3px 0 ${colour}, 0 0 3px 0 ${colour}, 0 0 3px 0 ${colour}, 0 0 3px 0 ${colour}`, borderColor: colour }} onClick={open} tabIndex={-1} aria-hidden>
        {demo ? (
          <ThemeImage path={`assets/images/demo_avatar_${number}.jpg`} width={40} height={40} />
        ) : headimgurl ? (
          <CachedImage url={headimgurl} width={40} height={40} />
        ) : (
          <SystemAvatarWidget size={40} color="#ffffff" name={name} />
        )}
      </button>
      <button type="button" className={`${styles.open} ${styles.name}`} onClick={open} tabIndex={-1} aria-hidden>
        {name}
      </button>
      <span className={styles.time}>{item.time ? item.time + (thisWeek ? '' : '(上周)') : ''}</span>
      {thisWeek ? (
        <div className={styles.like}>
          <button type="button" className={isLike ? `${styles.heart} ${styles.liked}` : styles.heart} aria-label={`${isLike ? '取消点赞' : '点赞'}${name}`} aria-pressed={isLike} onClick={() => handlers.onLike(userId, isLike, number, isMyself)}>
            <HeartIcon filled={isLike} size={22} />
          </button>
          <span className={styles.count} data-testid="board-like-count">
            {count}
          </span>
        </div>
      ) : (
        <div className={styles.noLike} />
      )}
    </div>
  );
});
