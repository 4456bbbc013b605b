import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '../../../common/Global';
import { Log } from '../../../common/Log';
import { MobStat } from '../../../common/MobStat';
import { useBloc } from '../../../platform/providers';
import { BlindboxCubit, rareTitle } from '../../../states/cubit/BlindboxCubit';
import { FadeBox } from '../../animation/FadeBox';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { ThemeImage } from '../common/ThemeImage';
import styles from './BlindboxDialogWidget.module.css';

/**
 * A closed box over a veil; a tap opens it and shows its rewards and the caller's buttons.
 * `coming` are the items the caller expects to hand over on opening: they are laid out,
 * hidden, while the box is closed, so the opening frame only has to show them.
 */
export function BlindboxDialogWidget({ onOpen, actionWidgets, coming }: { onOpen?: () => void; actionWidgets: readonly ReactNode[]; coming?: readonly ReactNode[] }) {
  const [cubit, state] = useBloc(BlindboxCubit);
  const fade = useOwnedAnimation(() => new OpacityAnimation());
  const [shownTag] = useState(() => cubit.state.tag);

  useEffect(() => {
    fade.controller.forward();
    MobStat.onEvent('blindbox', { action: `展示(${rareTitle(shownTag)})` });
  }, [fade, shownTag]);

  Log.w(`blindbox ui(): ${state.isOpen}`);

  const onTap = () => {
    if (cubit.state.isOpen) return;
    MobStat.onEvent('blindbox', { action: `打开(${rareTitle(cubit.state.tag)})` });
    cubit.open();
    onOpen?.();
  };

  const open = state.isOpen;
  const tag = state.tag;
  return (
    <FadeBox fade={fade.controller} className={styles.dialog} testId="blindbox-dialog">
      <div
        className={styles.veil}
        onClick={onTap}
        role="button"
        tabIndex={0}
        aria-label={open ? `盲盒(${rareTitle(tag)})` : `打开盲盒(${rareTitle(tag)})`}
        aria-disabled={open}
        data-testid="blindbox-veil"
        data-open={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      />
      <div className={styles.box}>
        <ThemeImage path={Global.asset(`blindbox_${tag}_0`)} width={160} height={200} fit="cover" className={`${styles.picture} ${open ? styles.hidden : ''}`} alt={`blindbox_${tag}_0`} />
        <ThemeImage path={Global.asset(`blindbox_${tag}_1`)} width={160} height={200} fit="cover" className={`${styles.picture} ${open ? '' : styles.hidden}`} alt={`blindbox_${tag}_1`} />
      </div>
      <div className={`${styles.rewards} ${open ? styles.rewardsOpen : ''}`} data-testid="blindbox-rewards">
        <div className={styles.dim} />
        <div className={styles.row} data-testid="blindbox-row" aria-hidden={!open}>
          {open ? (state.bonus ?? []) : (coming ?? null)}
        </div>
      </div>
      <div className={`${styles.buttons} ${open ? '' : styles.hidden}`} data-testid="blindbox-buttons">
        {open ? actionWidgets : null}
      </div>
    </FadeBox>
  );
}
