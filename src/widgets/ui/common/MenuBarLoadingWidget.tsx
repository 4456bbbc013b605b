import styles from './MenuBarLoadingWidget.module.css';

/** A list's status text ("loading", "nothing here"). */
export function MenuBarLoadingWidget({ text }: { text: string }) {
  return <div className={styles.status}>{text}</div>;
}
