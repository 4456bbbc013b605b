import { ThemeImage } from './ThemeImage';
import styles from './ButtonWidget.module.css';

/** An outlined button with an optional picture before its label. */
export function ButtonWidget({ width, height = 36, text, icon, onTap }: { width: number; height?: number; text: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.button} style={{ width, height }}>
      {icon !== '' && <span className={styles.icon}><ThemeImage path={icon} height={20} width="auto" fit="contain" /></span>}
      <span>{text}</span>
    </button>
  );
}
