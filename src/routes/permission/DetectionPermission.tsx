import { Global } from '../../common/Global';

/** The first route. */
export default function DetectionPermission() {
  return (
    <div className="page page-plain" data-testid="detection-permission" style={{ color: Global.themeColor('primary').css, background: Global.themeColor('wrapper_bg').css }}>
      <p>{Global.themeText('npc_content_home')}</p>
    </div>
  );
}
