import { ThemeImage } from './ThemeImage';
import styles from './ButtonWidget.module.css';

/** An outlined button with an optional picture before its label; a disabled one takes no tap or key. */
export function ButtonWidget({ width, height = 36, text, icon, onTap, disabled = false }: { width: number; height?: number; text: string; icon: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" onClick={onTap} disabled={disabled} className={styles.button} style={{ width, height }}>
      {icon !== '' && <span className={styles.icon}><ThemeImage path={icon} height={20} width="auto" fit="contain" /></span>}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
