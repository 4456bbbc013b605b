import styles from './LinkGradient.module.css';

/** A short connector line in the theme's primary colour, fading at both ends. */
export function LinkGradient({ width, isVertical = false }: { width: number; isVertical?: boolean }) {
  return (
    <div className={styles.box} style={{ width: isVertical ? 1 : width, height: isVertical ? width : 30 }} aria-hidden>
      <div className={isVertical ? styles.vertical : styles.horizontal} />
    </div>
  );
}
