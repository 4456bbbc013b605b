import { Global } from '../../../common/Global';
import { ArrowBackIcon } from '../common/Icons';

/** The back arrow of the sign-in pages, 10 from the left and 5 from the top. */
export function BackArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onPress}
      style={{ position: 'absolute', left: 10, top: 5, width: 50, height: 50, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
    >
      <ArrowBackIcon size={26} color={Global.themeColor('primary').css} />
    </button>
  );
}
