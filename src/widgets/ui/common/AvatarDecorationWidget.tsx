import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { NetworkPicture } from './NetworkPicture';

/** An avatar frame: a built-in picture in demo mode, the server's picture otherwise (nothing if it fails). */
export function AvatarDecorationWidget({ imgUrl }: { imgUrl: string }) {
  const demo = Global.profile?.debugFlag ?? true;
  if (demo) return <img src={bundleAsset(imgUrl)} alt="" draggable={false} width={100} height={100} data-testid="avatar-decoration" />;
  return (
    <span data-testid="avatar-decoration" style={{ display: 'block', width: 100, height: 100 }}>
      <NetworkPicture url={imgUrl} width={100} height={100} />
    </span>
  );
}
