import { Global } from '../../../common/Global';
import { themePicture } from './layout';
import { NotifyBadgeWidget } from './NotifyBadgeWidget';
import { ThemeImage } from './ThemeImage';

/** One tab of a tab bar. */
export function MenuBarWidget({ title, isSelected, isNotify }: { title: string; isSelected: boolean; isNotify: boolean }) {
  const pic = themePicture(isSelected ? 'menubar_1' : 'menubar_0');
  return (
    <div data-selected={isSelected} style={{ position: 'relative', width: 80, height: 40 }}>
      {pic && <ThemeImage path={pic} width={80} height={40} fit="fill" />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 5,
          color: Global.themeColor('primary').css,
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      {isNotify && (
        <div style={{ position: 'absolute', top: 4, right: 0 }}>
          <NotifyBadgeWidget size={8} />
        </div>
      )}
    </div>
  );
}
