import { themePicture } from './layout';
import { ThemeImage } from './ThemeImage';
import styles from './TagWidget.module.css';

/** A small picture tag with a word on it ("tag_" + type). */
export function TagWidget({ type, text }: { type: number; text: string }) {
  const pic = themePicture(`tag_${type}`);
  return (
    <div className={styles.tag}>
      {pic && <ThemeImage path={pic} width={33} height={22} fit="fill" />}
      <div className={styles.text}>{text}</div>
    </div>
  );
}
