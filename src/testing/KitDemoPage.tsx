// A page that shows the screen kit together, for screenshots in the browser tests.
import { useEffect, useState } from 'react';
import { Global } from '../common/Global';
import type { PageRoute } from '../platform/Navigator';
import { useHolder } from '../platform/providers';
import { UserPackageCubit } from '../states/cubit/UserPackageCubit';
import { ButtonWidget } from '../widgets/ui/common/ButtonWidget';
import { DialogButtonWidget } from '../widgets/ui/common/DialogButtonWidget';
import { DialogWidget } from '../widgets/ui/common/DialogWidget';
import { LikeWidget } from '../widgets/ui/common/LikeWidget';
import { MenuBarWidget } from '../widgets/ui/common/MenuBarWidget';
import { TagWidget } from '../widgets/ui/common/TagWidget';
import { ipadOffset } from '../widgets/ui/common/layout';
import { NpcWidget } from '../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../widgets/ui/panel/CurrencyPanelWidget';
import { PanelWidget } from '../widgets/ui/panel/PanelWidget';
import { TitlePanelWidget } from '../widgets/ui/panel/TitlePanelWidget';
import { SystemAvatarWidget } from '../widgets/ui/system_avatar/SystemAvatarWidget';
import { WrapperWidget } from '../widgets/ui/wrapper/WrapperWidget';
import styles from './KitDemoPage.module.css';

/**
 * The stroke uses currentColor, so the star takes the text colour of the panel around it, and
 * aria-hidden keeps it out of the accessibility tree.
 */
function Star() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" aria-hidden>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
    </svg>
  );
}

/**
 * One component serves both demos. "kit" fills the left column with tabs, avatars, tags and a
 * button, while "npc" shows the home look with a bottom-right panel and the guide character. The
 * title panel and currency panel appear in both, and kind also ends up in the test id, for example
 * kit-demo-npc.
 */
function KitDemoPage({ kind }: { kind: 'kit' | 'npc' }) {
  // This is the wallet holder shared through the providers, not a copy private to the demo, so the
  // amounts set below stay in it after the page is closed.
  const wallet = useHolder(UserPackageCubit);
  // The kit demo opens with its dialog already showing, so a screenshot needs no tap. For "npc" it
  // starts closed, and nothing in that branch opens it.
  const [dialog, setDialog] = useState(kind === 'kit');
  // Toggling moves the count between 999 and 1000, which shows the like widget on both sides of
  // the step from three to four digits.
  const [liked, setLiked] = useState(false);
  // Fixed amounts keep the screenshots repeatable. They are written in an effect because each
  // setter emits to the wallet's listeners, which must not happen while React is rendering. The
  // first render therefore still sees whatever the wallet held before.
  useEffect(() => {
    wallet.setGold(1280);
    wallet.setDiamond(36);
    wallet.setIsNotify(true);
  }, [wallet]);
  // Added to every edge inset so the corners and the column move inwards together; with an offset
  // of 0 the left corner sits at 15 and the column at 70 from the top.
  const p = ipadOffset();
  return (
    <div className="page" data-testid={`kit-demo-${kind}`}>
      <WrapperWidget isHome={kind === 'npc'}>
        <div className={styles.corner} style={{ left: 15 + p, top: 9 + p }}>
          <TitlePanelWidget title={kind === 'npc' ? '星际地图' : '任务'} icon={<Star />} />
        </div>
        <div className={styles.corner} style={{ right: 15 + p, top: 9 + p }}>
          <CurrencyPanelWidget isHome={kind === 'npc'} mobStatEvent="demo" />
        </div>
        {kind === 'npc' ? (
          <>
            <div className={styles.corner} style={{ right: 15 + p, bottom: 15 + p }}>
              <PanelWidget isLeft={false} isTop={false} />
            </div>
            <NpcWidget text={Global.themeText('npc_content_home')} audio="home" isTop={false} isDialog isExam={false} />
          </>
        ) : (
          <div className={styles.column} style={{ left: 15 + p, top: 70 + p }}>
            <div className={styles.tabs}>
              <MenuBarWidget title="每日任务" isSelected isNotify />
              <MenuBarWidget title="成就任务" isSelected={false} isNotify={false} />
            </div>
            <div className={styles.row}>
              <SystemAvatarWidget size={40} name="林星河" />
              <SystemAvatarWidget size={40} name="alice" />
              <LikeWidget count={liked ? 1000 : 999} size={30} isLike={liked} onClick={() => setLiked(!liked)} />
              <TagWidget type={1} text="热卖" />
              <TagWidget type={2} text="新品" />
              <TagWidget type={3} text="限定" />
            </div>
            <ButtonWidget width={140} text="打开对话框" icon="assets/images/icon_diamond.svg" onTap={() => setDialog(true)} />
          </div>
        )}
        {dialog && (
          <DialogWidget width={420} height={240} onClose={() => setDialog(false)}>
            <div className={styles.dialogBody}>
              <h2 className={styles.title}>任务完成</h2>
              <p className={styles.text}>恭喜完成「初次探索」，获得一个神秘盲盒！</p>
              <div className={styles.buttons}>
                <DialogButtonWidget type={1} text="稍后" onPressed={() => setDialog(false)} />
                <DialogButtonWidget type={0} text="领取" onPressed={() => setDialog(false)} />
              </div>
            </div>
          </DialogWidget>
        )}
      </WrapperWidget>
    </div>
  );
}

/**
 * The kind is part of the route name, giving /kit-demo/kit or /kit-demo/npc, so the two demos can
 * be told apart by the navigator's current route.
 */
export function kitDemoRoute(kind: 'kit' | 'npc'): PageRoute {
  return { settings: { name: `/kit-demo/${kind}` }, build: () => <KitDemoPage kind={kind} />, from: [1, 0], durationMs: 600, opaque: true };
}
