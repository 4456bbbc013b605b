import type { ReactNode } from 'react';
import { Global } from '../../../common/Global';
import { NetworkPicture } from '../common/NetworkPicture';
import { ThemeImage } from '../common/ThemeImage';
import styles from './BlindboxBonusWidget.module.css';

export interface BlindboxBonusProps {
  /** 1 money (a picture and an amount), 2 an item drawn by `child`. */
  type: number;
  amount: number;
  /** The money picture: a network address, or a theme picture in demo mode. */
  asset?: string | null;
  child?: ReactNode;
}

/** One reward in an open box. */
export function BlindboxBonusWidget({ type, amount, asset, child }: BlindboxBonusProps) {
  if (type === 1) {
    const demo = Global.profile?.debugFlag ?? true;
    return (
      <div className={styles.money} data-testid="blindbox-bonus" data-type={1}>
        {asset ? demo ? <ThemeImage path={asset} width={60} height={60} fit="contain" /> : <NetworkPicture url={asset} width={60} height={60} /> : null}
        <span style={{ height: 5 }} />
        {amount >= 1 ? <span className={styles.amount}>x {amount}</span> : null}
      </div>
    );
  }
  if (type === 2) {
    return (
      <div className={styles.item} data-testid="blindbox-bonus" data-type={2}>
        {child}
      </div>
    );
  }
  return <div />;
}
