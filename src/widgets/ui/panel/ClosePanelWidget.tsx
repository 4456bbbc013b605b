/*
 * Draws the theme's close picture in a button whose tap pops the navigator's current route;
 * without a picture the button keeps its label and its tap.
 */
import { useNavigator } from '../../../platform/NavigatorView';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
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
      {pic && <ThemeImage path={pic} width={20} height={20} fit="contain" />}
    </button>
  );
}
