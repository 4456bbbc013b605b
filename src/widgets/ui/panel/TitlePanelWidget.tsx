import type { ReactNode, SyntheticEvent } from 'react';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';

import layout from '../common/layout.module.css';
import styles from './TitlePanelWidget.module.css';

// The plate takes its taps, so none reaches the page below.
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The page title at the top left: an icon and the title on a long plate. */
export function TitlePanelWidget({ title, icon }: { title: string; icon?: ReactNode }) {
  const pic = themePicture('panel_lt_long');
  return (
    <div data-testid="title-panel" data-takes-tap onClick={swallow} onPointerDown={swallow} className={styles.panel}>
      {pic && <div className={layout.cover}><ThemeImage path={pic} width="100%" height="100%" fit="contain" /></div>}
      <div className={styles.row}>
        {icon && <span className={styles.icon}>{icon}</span>}
        <h1 className={styles.title}>{title}</h1>
      </div>
    </div>
  );
}
