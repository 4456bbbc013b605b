/*
 * Draws an empty span whose width and height both come from size.
 */
import styles from './NotifyBadgeWidget.module.css';

/** The red dot. */
export function NotifyBadgeWidget({ size }: { size: number }) {
  return <span data-testid="notify-badge" className={styles.badge} style={{ width: size, height: size }} />;
}
