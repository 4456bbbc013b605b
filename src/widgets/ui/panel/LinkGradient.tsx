import styles from './LinkGradient.module.css';

/** The thin link between two names: a line that fades out towards both ends. */
export function LinkGradient({ width, isVertical }: { width: number; isVertical: boolean }) {
  return (
    <span className={styles.box} style={{ width }} aria-hidden data-testid="link-gradient">
      <span className={`${styles.line} ${isVertical ? styles.vertical : styles.horizontal}`} />
    </span>
  );
}
