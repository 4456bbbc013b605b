/*
 * Draws the given name unchanged in one styled block.
 */
import styles from './ProfilePlayerNameWidget.module.css';

export function ProfilePlayerNameWidget({ name }: { name: string }) {
  return <div className={styles.name}>{name}</div>;
}
