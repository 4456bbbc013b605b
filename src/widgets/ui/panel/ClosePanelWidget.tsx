import { Global } from '../../../common/Global';
import { useNavigator } from '../../../platform/NavigatorView';
import { themePicture } from '../common/layout';
import styles from './ClosePanelWidget.module.css';

/** A close button that leaves the current page. */
export function ClosePanelWidget() {
  const nav = useNavigator();
  const pic = themePicture('icon_close');
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => nav.pop()}
      className={styles.close}
    >
      {pic && Global.themeImage(pic, { width: 20, height: 20, fit: 'contain' })}
    </button>
  );
}
