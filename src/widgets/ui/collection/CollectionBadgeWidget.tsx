import { memo } from 'react';
import { BadgeWidget } from '../common/BadgeWidget';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { bundleBackground, themePicture } from '../common/layout';
import styles from './CollectionBadgeWidget.module.css';

const TONES = ['dark', 'bronze', 'silver', 'golden'] as const;

export interface CollectionBadgeProps {
  /** The theme's type: 1 an award card, else a title card. */
  type: number;
  /** 0 not owned, else the badge level + 1. */
  rareTag: number;
  title: string;
  memo: string;
  imgUrl?: string;
  isNotify?: boolean;
  isHighlight?: boolean;
}

/** A badge card of the collection: the picture, a line and the date (or "未获得") in the level colour. */
export const CollectionBadgeWidget = memo(function CollectionBadgeWidget({ type, rareTag, title, memo, imgUrl, isNotify = true, isHighlight = true }: CollectionBadgeProps) {
  const award = type === 1;
  const key = award ? 'collection_badge_award_bg' : 'collection_badge_title_bg';
  const bg = themePicture(key);
  // A bundle backdrop is the card's own background: no picture element to load, hit-test and paint per card.
  const own = bundleBackground(key);
  // Only levels 0 to 3 have a colour; others keep the default text colour.
  const tone = TONES[rareTag] ? styles[TONES[rareTag]] : styles.none;
  return (
    <div
      className={`${styles.card} ${award ? styles.award : styles.title} ${tone}`}
      style={own ? { backgroundImage: own } : undefined}
      data-testid="collection-badge"
      data-rare={rareTag}
    >
      {bg && !own && <ThemeImage path={bg} width="100%" height="100%" fit="fill" className={styles.bg} />}
      <div className={styles.box}>
        <BadgeWidget type={type} level={rareTag} name={title.replace(/[_ ]/g, '\n')} imgUrl={imgUrl} />
        {isHighlight && <div className={styles.memo}>{memo}</div>}
      </div>
      {isNotify && (
        <div className={styles.dot} data-testid="badge-dot">
          <NotifyBadgeWidget size={8} />
        </div>
      )}
    </div>
  );
});
