import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { NetworkPicture } from '../common/NetworkPicture';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import styles from './CollectionBadgePlanetWidget.module.css';

export interface CollectionPlanetProps {
  /** The built-in planet picture used without an address. */
  demoIndex: string;
  name: string;
  imgUrl: string;
  /** The finish date, shown at 100 %. */
  memo?: string;
  isLock: boolean;
  percent: number;
  isNotify: boolean;
}

const R = 35;

/** The ring: an arc from the top, clockwise over the share done. */
function ProgressRing({ percent }: { percent: number }) {
  const length = 2 * Math.PI * R;
  return (
    <svg className={styles.ring} width={80} height={80} viewBox="0 0 80 80" aria-hidden data-testid="planet-ring">
      <circle cx={40} cy={40} r={R} fill="none" stroke="var(--theme-primary)" strokeWidth={2} strokeDasharray={`${(percent / 100) * length} ${length}`} transform="rotate(-90 40 40)" />
    </svg>
  );
}

/** A planet card of the collection: picture, progress ring or lock, name and caption. */
export function CollectionBadgePlanetWidget({ demoIndex, name, imgUrl, memo, isLock, percent, isNotify }: CollectionPlanetProps) {
  const bg = themePicture('collection_planet_bg');
  const lock = themePicture('collection_planet_lock');
  let picture;
  if (imgUrl === '') picture = <img src={bundleAsset(`assets/images/demo_planet_${demoIndex}.png`)} alt="" draggable={false} width={122} height={122} />;
  else if (Global.isNetworkAsset(imgUrl)) picture = <NetworkPicture url={imgUrl} width={122} height={122} fit="cover" />;
  else picture = <img src={bundleAsset(imgUrl)} alt="" draggable={false} width={122} height={122} />;
  const done = percent >= 100;
  const caption = isLock ? '' : percent === 100 ? Global.themeText('collection_pass') : `${Global.themeText('collection_explore')} ${percent}%`;
  return (
    <div className={styles.card} data-testid="collection-planet" data-lock={isLock}>
      {bg && <ThemeImage path={bg} width="100%" height="100%" fit="fill" className={styles.layer} />}
      <div className={styles.box} />
      <div className={styles.picture}>{picture}</div>
      {!isLock && !done && (
        <div className={styles.disc}>
          <ProgressRing percent={percent} />
          <span className={styles.percent}>{`${percent}%`}</span>
        </div>
      )}
      {isLock && lock && (
        <div className={styles.lock} data-testid="planet-lock">
          <ThemeImage path={lock} width={140} height={140} fit="contain" />
        </div>
      )}
      <div className={styles.name}>{name}</div>
      <div className={styles.caption} data-testid="planet-caption">
        {caption}
      </div>
      {percent === 100 && <div className={styles.memo}>{memo ?? ''}</div>}
      {isNotify && (
        <div className={styles.dot}>
          <NotifyBadgeWidget size={8} />
        </div>
      )}
    </div>
  );
}
