import styles from './CheckboxActivePainter.module.css';

/** The agreement check mark: a dot of radius 3 at the centre. */
export function CheckboxActivePainter() {
  return (
    <svg width="100%" height="100%" viewBox="0 0 12 12" aria-hidden className={styles.mark}>
      <circle cx="6" cy="6" r="3" className={styles.dot} />
    </svg>
  );
}
