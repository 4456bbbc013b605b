import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { NetworkPicture } from '../common/NetworkPicture';
import { SystemAvatarWidget } from '../system_avatar/SystemAvatarWidget';
import styles from './AvatarWidget.module.css';

/** A picture path that names a server picture ("http" in any case) or a built-in one. */
function Picture({ path, size }: { path: string; size: number }) {
  if (Global.isNetworkAsset(path)) return <NetworkPicture url={path} width={size} height={size} fit="cover" />;
  const src = bundleAsset(path);
  return src ? <img src={src} alt="" draggable={false} width={size} height={size} /> : null;
}

/** The round avatar (or letter avatar) with the frame picture over it. */
export function AvatarWidget({ width, imageAvatar, imageDecoration, name }: { width: number; imageAvatar: string; imageDecoration: string; name?: string }) {
  const inner = 0.7 * width;
  return (
    <div className={styles.avatar} style={{ width, height: width }} data-testid="avatar">
      <div className={styles.face} style={{ width: inner, height: inner }}>
        {imageAvatar === '' ? <SystemAvatarWidget size={inner} name={name ?? ''} /> : <Picture path={imageAvatar} size={inner} />}
      </div>
      {imageDecoration !== '' && (
        <div className={styles.frame} data-frame={imageDecoration}>
          <Picture path={imageDecoration} size={width} />
        </div>
      )}
    </div>
  );
}
