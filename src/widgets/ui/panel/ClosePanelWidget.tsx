import { Global } from '../../../common/Global';
import { useNavigator } from '../../../platform/NavigatorView';
import { themePicture } from '../common/layout';

/** A close button that leaves the current page. */
export function ClosePanelWidget() {
  const nav = useNavigator();
  const pic = themePicture('icon_close');
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => nav.pop()}
      style={{ width: 40, height: 40, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {pic && Global.themeImage(pic, { width: 20, height: 20, fit: 'contain' })}
    </button>
  );
}
