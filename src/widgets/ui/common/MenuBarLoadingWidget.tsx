import { Global } from '../../../common/Global';

/** A list's status text ("loading", "nothing here"). */
export function MenuBarLoadingWidget({ text }: { text: string }) {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: Global.themeColor('primary').css, textAlign: 'center' }}>
      {text}
    </div>
  );
}
