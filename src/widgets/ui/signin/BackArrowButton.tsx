import { ArrowBackIcon } from '../common/Icons';
import styles from './BackArrowButton.module.css';

/** The back arrow of the sign-in pages, 10 from the left and 5 from the top. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" aria-label="返回" onClick={onPress} className={styles.back}>
      <ArrowBackIcon size={26} />
    </button>
  );
}
