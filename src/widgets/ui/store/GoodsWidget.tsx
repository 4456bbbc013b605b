import { useState } from 'react';
import { Global } from '../../../common/Global';
import { isSafeImageUrl } from '../../../platform/Pictures';
import { services } from '../../../platform/Services';
import { Settings } from '../../../platform/Settings';
import { bundleAsset } from '../../../common/Assets';
import { bundleBackground, themePicture } from '../common/layout';
import { TagWidget } from '../common/TagWidget';
import { ThemeImage } from '../common/ThemeImage';
import styles from './GoodsWidget.module.css';

/** The coin picture of the theme, else the built-in one. */
export const coinIcon = (): string => Global.asset('icon_coin') || 'assets/images/icon_coin.png';

/** The picture of a goods item that has none of its own (demo cards). */
export const defaultGoodsPicture = (): string => Settings.sampleGoodsUrl || bundleAsset('assets/images/goods_default.png');

export interface GoodsProps {
  /** 1 the goods tab, 2 the package; carried, not drawn. */
  type: number;
  /** Drawn only when there is no picture, or it cannot be shown. */
  title: string;
  /** The empty text: no picture. */
  imageUrl?: string;
  isCostCoin?: boolean;
  costValue?: number;
  /** Below 1: no tag. */
  tagType?: number;
  tagTitle?: string;
  isInPackage?: boolean;
  inPackageTitle?: string;
}

/** One 115 × 140 card of the store: picture (or name), price or package status, and a tag. */
export function GoodsWidget({ title, imageUrl = defaultGoodsPicture(), isCostCoin = true, costValue = 0, tagType = 0, tagTitle = '', isInPackage = false, inPackageTitle = '未使用' }: GoodsProps) {
  // Bundle frames are the card's and the plate's own backgrounds: two picture elements fewer per card to hit-test and paint.
  const bg = themePicture('goods_bg');
  const ownBg = bundleBackground('goods_bg');
  const plate = themePicture('goods_action_bg');
  const ownPlate = bundleBackground('goods_action_bg');
  const cost = isInPackage ? undefined : isCostCoin ? coinIcon() : themePicture('icon_diamond');
  return (
    <div className={styles.card} style={ownBg ? { backgroundImage: ownBg } : undefined} data-testid="goods-card">
      {bg && !ownBg && <ThemeImage path={bg} width={115} height={140} fit="fill" className={styles.bg} />}
      <div className={styles.plate} style={ownPlate ? { backgroundImage: ownPlate } : undefined}>
        {plate && !ownPlate && <ThemeImage path={plate} width={107} height={33} fit="fill" className={styles.bg} />}
        <div className={styles.row}>
          {cost && <ThemeImage path={cost} height={22} width="auto" fit="contain" />}
          <span className={styles.value} data-testid="goods-value">
            {isInPackage ? inPackageTitle : costValue}
          </span>
        </div>
      </div>
      <GoodsPicture url={imageUrl} title={title} />
      {tagType >= 1 && (
        <div className={styles.tag}>
          <TagWidget type={tagType} text={tagTitle} />
        </div>
      )}
    </div>
  );
}

/** A lazy picture; without one, or when it fails, the name. */
function GoodsPicture({ url, title }: { url: string; title: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = url !== '' && failed !== url && isSafeImageUrl(url, services.page.href());
  if (!shown) {
    return (
      <span className={`${styles.picture} ${styles.title}`} data-testid="goods-title">
        {title}
      </span>
    );
  }
  return <img src={url} alt={title} loading="lazy" decoding="async" draggable={false} className={`${styles.picture} ${styles.img}`} onError={() => setFailed(url)} />;
}
