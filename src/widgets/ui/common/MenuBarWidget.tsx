/*
 * Draws a tab's picture, title and optional notice dot; it handles no taps, which are left to the
 * element around it.
 */
import { themePicture } from './layout';
import styles from './MenuBarWidget.module.css';
import { NotifyBadgeWidget } from './NotifyBadgeWidget';
import { ThemeImage } from './ThemeImage';

/** One tab of a tab bar. */
export function MenuBarWidget({ title, isSelected, isNotify }: { title: string; isSelected: boolean; isNotify: boolean }) {
  // Selection swaps the whole picture. If the theme has none, the title and dot are still drawn.
  const pic = themePicture(isSelected ? 'menubar_1' : 'menubar_0');
  return (
    <div data-selected={isSelected} className={styles.tab}>
      {pic && <ThemeImage path={pic} width={80} height={40} fit="fill" />}
      <div className={styles.title}>{title}</div>
      {isNotify && (
        <div className={styles.dot}>
          <NotifyBadgeWidget size={8} />
        </div>
      )}
    </div>
  );
}
