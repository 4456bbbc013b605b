/*
 * Draws a text button in a frame as wide as the caller asks, with the WeChat colours and sign when
 * `isWechat` is set.
 */
import styles from './SigninButtonWidget.module.css';
import { WechatIcon } from './WechatIcon';

/** The wide button of the sign-in, settings, feedback and trial pages; always 44 high. */
export function SigninButtonWidget({
  width,
  text,
  isEnabled,
  isWechat = false,
  onPressed,
  testId,
}: {
  width: number;
  height?: number;
  text: string;
  isEnabled: boolean;
  isWechat?: boolean;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <div className={`${styles.frame} ${isWechat ? styles.wechat : styles.primary}`} style={{ width }}>
      {isWechat && (
        <span className={styles.wechatIcon}>
          <WechatIcon size={22} color="currentColor" />
        </span>
      )}
      <button
        type="button"
        data-testid={testId}
        aria-disabled={!isEnabled}
        onClick={() => {
          // `aria-disabled` only announces the state and the browser still delivers clicks, so
          // this check is what keeps a disabled button from acting.
          if (isEnabled) onPressed();
        }}
        className={styles.button}
        style={{ minWidth: width }}
      >
        {text}
      </button>
    </div>
  );
}
