/*
 * Draws both bubbles on a 24-unit grid, so `size` scales them together.
 */
import styles from './WechatIcon.module.css';

/** Two speech bubbles, the WeChat sign. */
export function WechatIcon({ size = 22, color = '#fff' }: { size?: number; color?: string }) {
  // The eyes run against the direction of their bubble's outline, so the default fill rule leaves
  // them as holes that show the background.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={styles.icon}>
      <path fill={color} d="M9.2 3.5C5 3.5 1.7 6.3 1.7 9.8c0 2 1.1 3.8 2.9 5l-.7 2.2 2.6-1.4c.9.2 1.8.4 2.7.4h.6a5.9 5.9 0 0 1-.2-1.6c0-3.4 3.2-6.1 7.1-6.1h.6C16.6 5.4 13.3 3.5 9.2 3.5zM6.7 8.6a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm5 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2z" />
      <path fill={color} d="M22.3 14.4c0-2.9-2.8-5.2-6.2-5.2s-6.2 2.3-6.2 5.2 2.8 5.2 6.2 5.2c.7 0 1.4-.1 2.1-.3l2 1.1-.5-1.8c1.6-1 2.6-2.5 2.6-4.2zm-8.3-.9a.8.8 0 1 1 0-1.7.8.8 0 0 1 0 1.7zm4.2 0a.8.8 0 1 1 0-1.7.8.8 0 0 1 0 1.7z" />
    </svg>
  );
}
