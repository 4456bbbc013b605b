import { bundleAsset } from '../../../common/Assets';
import { NetworkPicture } from '../common/NetworkPicture';
import styles from './ProfilePlanetWidget.module.css';

/** A planet picture with its name; a server planet (with a group id) loads its picture from the network. */
export function ProfilePlanetWidget({ imgUrl, name, groupId }: { imgUrl: string; name: string; groupId?: string }) {
  return (
    <div className={styles.planet} data-testid="profile-planet" data-group={groupId}>
      {groupId !== undefined ? <NetworkPicture url={imgUrl} width={90} height={90} fit="cover" className={styles.picture} /> : <img src={bundleAsset(imgUrl)} alt="" draggable={false} className={styles.picture} />}
      <div className={styles.name}>{name}</div>
    </div>
  );
}
