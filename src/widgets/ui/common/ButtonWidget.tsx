import { Global } from '../../../common/Global';
import styles from './ButtonWidget.module.css';

/** An outlined button with an optional picture before its label. */
export function ButtonWidget({ width, height = 36, text, icon, onTap }: { width: number; height?: number; text: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.button} style={{ width, height }}>
      {icon !== '' && <span className={styles.icon}>{Global.themeImage(icon, { height: 20, width: 'auto', fit: 'contain' })}</span>}
      <span>{text}</span>
    </button>
  );
}
