import { Global } from '../../../common/Global';
import { ThemeImage } from './ThemeImage';

/** An outlined button with an optional picture before its label. */
export function ButtonWidget({ width, height = 36, text, icon, onTap }: { width: number; height?: number; text: string; icon: string; onTap: () => void }) {
  const primary = Global.themeColor('primary').css;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height,
        border: `1px solid ${primary}`,
        borderRadius: 5,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        color: primary,
        fontSize: 14,
      }}
    >
      {icon !== '' && <span style={{ marginRight: 2, display: 'flex' }}><ThemeImage path={icon} height={20} width="auto" fit="contain" /></span>}
      <span>{text}</span>
    </button>
  );
}
