import styles from './SystemAvatarWidget.module.css';

const CHINESE = /^[\u4e00-\u9fa5]$/;

/** Two letters for an avatar: a Chinese name's last two, else the first two in capitals. */
export function avatarLetters(name: string): string {
  const chars = Array.from(name ?? '');
  if (chars.length < 2) return chars.join('');
  if (CHINESE.test(chars[0])) return chars.slice(-2).join('');
  return chars.slice(0, 2).join('').toUpperCase();
}

/** A round letter avatar for people without a picture. */
export function SystemAvatarWidget({ size, color = '#ffffff', name }: { size: number; color?: string; name: string }) {
  return (
    <div data-testid="system-avatar" className={styles.avatar} style={{ width: size, height: size, color, fontSize: 0.3 * size }}>
      {avatarLetters(name)}
    </div>
  );
}
