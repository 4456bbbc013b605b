import { Global } from '../../../common/Global';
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
  const [c1, c2] = isWechat ? ['button_wechat1', 'button_wechat2'] : ['button_primary1', 'button_primary2'];
  const primary = Global.themeColor('primary');
  return (
    <div
      style={{
        position: 'relative',
        width,
        height: 44,
        borderRadius: 8,
        flex: 'none',
        background: `linear-gradient(to bottom, ${Global.themeColor(c1).css} 0%, ${Global.themeColor(c1).css} 50%, ${Global.themeColor(c2).css} 100%)`,
        boxShadow: '0 2px 10px rgba(0,0,0,0.35), inset 0 1px 0 rgba(255,255,255,0.25)',
      }}
    >
      {isWechat && (
        <span style={{ position: 'absolute', left: 0, right: 160, top: 0, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <WechatIcon size={22} color={primary.css} />
        </span>
      )}
      <button
        type="button"
        data-testid={testId}
        aria-disabled={!isEnabled}
        onClick={() => {
          if (isEnabled) onPressed();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          minWidth: width,
          height: 44,
          borderRadius: 4,
          border: 'none',
          background: 'transparent',
          fontSize: 20,
          fontWeight: 400,
          cursor: isEnabled ? 'pointer' : 'default',
          color: isEnabled ? primary.css : primary.withOpacity(0.3).css,
          padding: 0,
        }}
      >
        {text}
      </button>
    </div>
  );
}
