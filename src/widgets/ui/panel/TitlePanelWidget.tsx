import type { ReactNode, SyntheticEvent } from 'react';
import { Global } from '../../../common/Global';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';

const SIZE = { width: 292, height: 40 } as const;

// The plate takes its taps, so none reaches the page below.
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The page title at the top left: an icon and the title on a long plate. */
export function TitlePanelWidget({ title, icon }: { title: string; icon?: ReactNode }) {
  const pic = themePicture('panel_lt_long');
  const primary = Global.themeColor('primary').css;
  return (
    <div data-testid="title-panel" data-takes-tap onClick={swallow} onPointerDown={swallow} style={{ position: 'relative', ...SIZE, flex: 'none' }}>
      {pic && <ThemeImage path={pic} {...SIZE} fit="contain" style={{ position: 'absolute', inset: 0 }} />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {icon && <span style={{ marginLeft: 15, marginBottom: 2, display: 'flex', color: primary }}>{icon}</span>}
        <h1 style={{ margin: 0, marginLeft: 15, marginBottom: 4, color: primary, fontSize: 16, fontWeight: 500, letterSpacing: 1, whiteSpace: 'nowrap' }}>{title}</h1>
      </div>
    </div>
  );
}
