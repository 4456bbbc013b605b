/*
 * Lays out level boxes in a row where each takes a fixed width, and reports a tap by the box's
 * index. The position's parity decides everything about placement: top or bottom, the order of box
 * and title, the offsets of lock and dot, and the direction of the link to the next box.
 */
import { BlindboxWidget } from '../blindbox/BlindboxWidget';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import { LandLinkPainter } from '../planet/LandLinkPainter';
import styles from './LevelChainWidget.module.css';

export interface LevelChainNode {
  /**
   * React key of both the box and the link leading to it, so it must be unique in the chain.
   */
  key: string;
  title: string;
  /** Box kind, from 1. */
  tag: number;
  isOpen: boolean;
  /** Absent: locked. */
  isLock?: boolean;
  /** Absent: the dot shows. */
  isNotify?: boolean;
}

/**
 * Width of one box and of one link, in pixels. Four nodes make a chain 360 wide with three links.
 */
const NODE = 90;

/**
 * The level boxes as a zigzag: even positions along the top, odd ones along
 * the bottom, a link between each and the next.
 */
export function LevelChainWidget({ nodes, onTap }: { nodes: readonly LevelChainNode[]; onTap: (index: number) => void }) {
  // Without a theme picture no lock is drawn, though `data-lock` still tells the state.
  const lock = themePicture('icon_lock');
  return (
    <div className={styles.chain} style={{ width: nodes.length * NODE }} data-testid="level-chain">
      {/* Behind the boxes, so each line runs from under one box to under the next. */}
      <div className={styles.links}>
        {nodes.slice(1).map((n, i) => (
          <LandLinkPainter key={n.key} width={NODE} height={NODE} isDark={false} isTop={i % 2 === 0} />
        ))}
      </div>
      <div className={styles.nodes}>
        {nodes.map((n, i) => {
          // Link i joins boxes i and i + 1, so the links use the same parity test on their own
          // index.
          const top = i % 2 === 0;
          const locked = n.isLock ?? true;
          const dot = n.isNotify ?? true;
          // The button stays active on a locked level; what a tap does there is up to `onTap`.
          const box = (
            <button type="button" className={styles.box} aria-label={n.title} onClick={() => onTap(i)}>
              <BlindboxWidget tag={n.tag} isOpen={n.isOpen} />
            </button>
          );
          // Follows the box in a top node and precedes it in a bottom one.
          const title = <div className={styles.title}>{n.title}</div>;
          return (
            <div key={n.key} className={`${styles.node} ${top ? styles.top : styles.bottom}`} data-testid="level-node" data-lock={locked} data-open={n.isOpen} data-place={top ? 'top' : 'bottom'}>
              {top ? box : title}
              {top ? title : box}
              {locked && lock && (
                <div className={styles.lock} style={top ? { top: 43 } : { bottom: 43 }} data-testid="level-lock">
                  <ThemeImage path={lock} width={35} fit="contain" style={{ height: 'auto' }} />
                </div>
              )}
              {dot && (
                <div className={styles.dot} style={top ? { top: 24 } : { bottom: 90 }}>
                  <NotifyBadgeWidget size={8} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
