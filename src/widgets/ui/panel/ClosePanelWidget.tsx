import { useNavigator } from '../../../platform/NavigatorView';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';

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
      {pic && <ThemeImage path={pic} width={20} height={20} fit="contain" />}
    </button>
  );
}
