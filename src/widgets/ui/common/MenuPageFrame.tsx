import type { CSSProperties, ReactNode } from 'react';
import { ipadOffset, themePicture } from './layout';
import { MenuBarWidget } from './MenuBarWidget';
import styles from './MenuPageFrame.module.css';
import { ThemeImage } from './ThemeImage';
import { useScreenSize } from './useScreenSize';
import { TitlePanelWidget } from '../panel/TitlePanelWidget';
import { WrapperWidget } from '../wrapper/WrapperWidget';

/** A button that draws only its content, for the cards on these pages too. */
export const bareButton = styles.tap;

/** The menu column's width, which the content panel starts after. */
export const menuTabWidth = (o = ipadOffset()) => 100 + 3 * o;

export interface MenuPageEntry {
  title: string;
  dot: boolean;
}

interface Props {
  testId: string;
  title: string;
  icon: ReactNode;
  /** The currency panel, top right. */
  currency: ReactNode;
  menuLabel: string;
  menu: readonly MenuPageEntry[];
  selected: number;
  onMenu: (index: number) => void;
  menuTestId: string;
  /** The content panel's size; it starts after the menu column. */
  panel: CSSProperties;
  innerClassName?: string;
  innerTestId?: string;
  /** What the panel shows. */
  children: ReactNode;
  /** Drawn over the frame: the guide character, dialogs. */
  overlay?: ReactNode;
}

/** The frame the store, the collection and the missions share: title, wallet, a menu column and a content panel on a grid. */
export function MenuPageFrame(p: Props) {
  const screen = useScreenSize();
  const o = ipadOffset();
  const tabWidth = menuTabWidth(o);
  const grid = themePicture('grid_bg');
  const border = themePicture('dialog_border_left');
  return (
    <div className="page" data-testid={p.testId}>
      <WrapperWidget>
        <div className={styles.corner} style={{ left: 15 + o, top: 9 + o }}>
          <TitlePanelWidget title={p.title} icon={p.icon} />
        </div>
        <div className={styles.corner} style={{ right: 15 + o, top: 9 + o }}>
          {p.currency}
        </div>
        <nav className={styles.menu} style={{ width: tabWidth, top: 70 + 3 * o, height: screen.height - 100 - 3 * o }} aria-label={p.menuLabel}>
          {p.menu.map((m, i) => (
            <button type="button" key={i} className={styles.tap} aria-label={m.title} aria-pressed={i === p.selected} onClick={() => p.onMenu(i)} data-testid={p.menuTestId}>
              <MenuBarWidget title={m.title} isSelected={i === p.selected} isNotify={m.dot} />
            </button>
          ))}
        </nav>
        <div className={styles.panel} style={{ left: tabWidth, top: 50 + 3 * o, ...p.panel }}>
          {grid && <ThemeImage path={grid} height="100%" fit="contain" style={{ width: 'auto' }} className={styles.grid} />}
          <div className={p.innerClassName ? `${styles.inner} ${p.innerClassName}` : styles.inner} data-testid={p.innerTestId}>
            {p.children}
          </div>
        </div>
        {border && (
          <div className={styles.border} style={{ left: tabWidth - 3, top: 50, bottom: 15 }}>
            <ThemeImage path={border} height={250} fit="contain" style={{ width: 'auto' }} />
          </div>
        )}
        {p.overlay}
      </WrapperWidget>
    </div>
  );
}
