/*
 * Draws the quest page: a menu picks a list, the list becomes cards or a level chain, and a tap on
 * a ready one opens its box in a dialog. MissionController does the loading and opening, and what
 * it brings is read back from the state of MissionCubit, from which cards and nodes are rebuilt on
 * each render. BlindboxCubit carries the box's kind and awards to the dialog. In demo mode
 * built-in lists take their place and the controller is not called.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getUserBaseInfo } from '../../common/controller/userBaseInfo';
import { menuKindOf, MissionController } from '../../common/controller/MissionController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc, useHolder } from '../../platform/providers';
import { BlindboxCubit } from '../../states/cubit/BlindboxCubit';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { BlindboxDialogWidget } from '../../widgets/ui/blindbox/BlindboxDialogWidget';
import { boxAwardItems, demoBoxAwardItems } from '../../widgets/ui/blindbox/BoxAwardItems';
import { DialogButtonWidget } from '../../widgets/ui/common/DialogButtonWidget';
import { MissionIcon } from '../../widgets/ui/common/Icons';
import { MenuBarLoadingWidget } from '../../widgets/ui/common/MenuBarLoadingWidget';
import { ipadOffset } from '../../widgets/ui/common/layout';
import { bareButton, menuTabWidth, MenuPageFrame } from '../../widgets/ui/common/MenuPageFrame';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { LevelChainWidget, type LevelChainNode } from '../../widgets/ui/mission/LevelChainWidget';
import { MissionWidget, type MissionWidgetProps } from '../../widgets/ui/mission/MissionWidget';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { levelNodes, questCards, type BoxTarget } from './missionCards';
import styles from './MissionPage.module.css';

const EVENT = 'mission';
const BOX_EVENT = 'collection';

/**
 * Without canOpen a demo card gets no tap handler at all (3 and 5); with canOpen false it is still
 * a button, but onClickBlindbox drops the tap (1). Cards 2 and 4 open.
 */
const DEMO_CARDS: (MissionWidgetProps & { canOpen?: boolean })[] = [
  { blindbox: 1, title: '任务一', progress: 20, canOpen: false },
  { blindbox: 2, title: '任务二', progress: 100, canOpen: true },
  { blindbox: 3, title: '任务三', progress: 50 },
  { blindbox: 4, title: '任务四', progress: 100, canOpen: true },
  { blindbox: 5, title: '任务五' },
];
const DEMO_CHAIN: LevelChainNode[] = [1, 1, 1, 1, 2, 1, 1, 1, 1, 3].map((tag, i) => ({ key: `Lv${i + 1}`, title: `Lv${i + 1}`, tag, isOpen: false, isLock: i < 2 ? false : undefined }));

/**
 * A function, so the texts are looked up on each render and not once at import. The titles are
 * also arguments: selectMenuBar and menuKindOf take the title itself.
 */
const menuTitles = () => [Global.themeText('mission_menubar_local'), Global.themeText('mission_menubar_level')];

/** The missions: a menu of quest kinds, their cards or the level chain, and the box of a finished quest. */
export default function MissionPage() {
  const ctx = useBuildContext();
  const [cubit, state] = useBloc(MissionCubit);
  const blindboxCubit = useHolder(BlindboxCubit);
  const [controller] = useState(() => new MissionController(ctx));
  // With no profile, or no flag in it, the page runs as a demo.
  const demo = Global.profile?.debugFlag ?? true;
  const screen = useScreenSize();
  const o = ipadOffset();
  const titles = menuTitles();
  // Reads cubit.state when called, not the state of the render, so a late reload names the entry
  // selected by then.
  const selectedTitle = () => titles[cubit.state.menuBarIndex] ?? titles[0];
  // A box opened after the page closed must not show its dialog on the next visit.
  const open = useRef(false);
  useEffect(() => {
    // Set here and not as the ref's initial value: React may run cleanup and effect again on the
    // same instance, as Strict Mode does in development, and the flag would then stay false.
    open.current = true;
    return () => {
      open.current = false;
      if (cubit.state.isShowDialog) cubit.showDialog(false);
    };
  }, [cubit]);

  useEffect(() => {
    if (demo) return;
    void controller.selectMenuBar(selectedTitle());
    void controller.getMenuStateMap();
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The list, the wallet and the dots as the server has them now. */
  const reload = () => {
    void controller.selectMenuBar(selectedTitle());
    void getUserBaseInfo(ctx);
  };

  const onClickMenuBar = (i: number) => {
    MobStat.onEvent(EVENT, { action: `菜单${i}` });
    if (i === cubit.state.menuBarIndex) return;
    cubit.menuBar(i);
    if (!demo) void controller.selectMenuBar(titles[i]);
  };

  const onClickBlindbox = (box: Pick<BoxTarget, 'canOpen' | 'kind'> & Partial<BoxTarget>) => {
    Log.d('打开盲盒');
    if (!box.canOpen) return;
    MobStat.onEvent(BOX_EVENT, { action: `盲盒打开(菜单${cubit.state.menuBarIndex})` });
    if (demo) {
      // The kind is set before the dialog is shown, so the dialog does not first appear with the
      // previous box.
      blindboxCubit.init(box.kind);
      cubit.showDialog(true);
      return;
    }
    void controller.openBox(box.boxGroupId, box.orderNum, box.questRuleId, box.degree ?? '', box.prefix ?? 'all').then((result) => {
      // After 'opened' nothing is reloaded yet; that waits for the dialog to close. After 'failed'
      // the shown list may be out of date, so it is fetched at once. Other results change nothing
      // here.
      if (result === 'opened') {
        if (!open.current) return;
        blindboxCubit.init(box.kind);
        cubit.showDialog(true);
      } else if (result === 'failed') {
        reload();
        void controller.getMenuStateMap();
      }
    });
  };

  const onOpenBlindbox = () => {
    blindboxCubit.bonus(demo ? demoBoxAwardItems() : boxAwardItems(cubit.state.boxAwardInfoList));
  };

  const onCloseBlindbox = () => {
    MobStat.onEvent(BOX_EVENT, { action: `盲盒关闭(菜单${cubit.state.menuBarIndex})` });
    // The box was opened on the server earlier, so the list and wallet on the page are brought up
    // to date here.
    if (!demo) reload();
    cubit.showDialog(false);
  };

  // Cards and nodes are made from the state alone; held keys found stale go once the page is drawn.
  const cards = !demo && state.ruleType !== 3 ? questCards(state.baseTaskList, state) : { items: [], staleKeys: [] };
  const nodes = !demo && state.ruleType === 3 ? levelNodes(state.baseTaskGradeList, state) : { items: [], staleKeys: [] };
  // Joined into one string because effects compare dependencies by identity: a new array on each
  // render would rerun the effect each time, an equal string does not. Two keys all_A_3 and
  // all_B_3 become two lines that the effect splits again, so a key must not contain a line break.
  const staleKeys = [...cards.staleKeys, ...nodes.staleKeys].join('\n');
  useEffect(() => {
    if (staleKeys === '') return;
    for (const key of staleKeys.split('\n')) void controller.removeKey(key);
  }, [staleKeys, controller]);

  let content: ReactNode;
  Log.i(`_contentView ${state.isLoading}`);
  if (state.isLoading && !demo) content = <MenuBarLoadingWidget text={Global.themeText('menubar_loading')} />;
  else if (state.isEmptyData && !demo) content = <MenuBarLoadingWidget text={Global.themeText('menubar_empty')} />;
  else {
    // A demo loads no rule type, so the menu index decides: 0 shows cards, anything else the
    // chain.
    const level = demo ? state.menuBarIndex !== 0 : state.ruleType === 3;
    // Stays null, leaving an empty scroll area, for a rule type other than 1, 2 and 3.
    let inner: ReactNode = null;
    if (demo && !level) {
      inner = DEMO_CARDS.map(({ canOpen, ...p }) => (
        <CardTap key={p.title} title={p.title} onTap={canOpen === undefined ? undefined : () => onClickBlindbox({ canOpen, kind: p.blindbox })}>
          <MissionWidget {...p} />
        </CardTap>
      ));
    } else if (demo) {
      // Lv1 has isLock false, so canOpen is true and kind 1 opens; Lv3 has it undefined, which
      // counts as locked, so its tap is dropped.
      inner = <LevelChainWidget nodes={DEMO_CHAIN} onTap={(i) => onClickBlindbox({ canOpen: !(DEMO_CHAIN[i].isLock ?? true), kind: DEMO_CHAIN[i].tag })} />;
    } else if (state.ruleType === 1 || state.ruleType === 2) {
      inner = cards.items.map((c) => (
        <CardTap key={c.key} title={c.props.title} onTap={() => onClickBlindbox(c.box)}>
          <MissionWidget {...c.props} />
        </CardTap>
      ));
    } else if (level) {
      inner = <LevelChainWidget nodes={nodes.items} onTap={(i) => onClickBlindbox(nodes.items[i].box)} />;
    }
    // Keyed by the entry, so the fade runs again at every menu change.
    content = (
      <div key={state.menuBarIndex} className={`${styles.scroll} ${level ? styles.horizontal : styles.vertical}`} data-testid="mission-content" data-rule={demo ? undefined : state.ruleType}>
        <div className={level ? styles.chain : styles.cards}>{inner}</div>
      </div>
    );
  }

  const menu = titles.map((title) => {
    const kind = menuKindOf(title);
    // The strict comparison turns an unknown title, an absent map and a missing entry all into no
    // dot.
    return { title, dot: kind !== undefined && state.questMenuStateMap?.get(kind) === true };
  });

  // The dialog is mounted only while isShowDialog is set, so each opening starts with a new
  // component instance.
  return (
    <MenuPageFrame
      testId="mission-page"
      title={Global.themeText('mission_title')}
      icon={<MissionIcon size={20} color="var(--theme-primary)" />}
      currency={<CurrencyPanelWidget mobStatEvent={EVENT} />}
      menuLabel="任务分类"
      menu={menu}
      selected={state.menuBarIndex}
      onMenu={onClickMenuBar}
      menuTestId="mission-menu"
      panel={{ bottom: 15 + 3 * o, width: screen.width - menuTabWidth(o) }}
      innerClassName={styles.centred}
      overlay={
        <>
          <NpcWidget text={Global.themeText('npc_content_mission')} audio="mission" isTop={false} isDialog isExam={false} />
          {/* Over the guide too: the box is modal. */}
          {state.isShowDialog && (
            <div className={styles.dialog}>
              <BlindboxDialogWidget
                onOpen={onOpenBlindbox}
                actionWidgets={[<DialogButtonWidget key="close" type={1} width={110} height={40} text={Global.themeText('action_close')} onPressed={onCloseBlindbox} />]}
              />
            </div>
          )}
        </>
      }
    >
      {content}
    </MenuPageFrame>
  );
}

/** A card that opens its box on a tap; without a handler it takes no tap. */
function CardTap({ title, onTap, children }: { title: string; onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <div className={styles.cardSlot}>{children}</div>;
  return (
    <button type="button" className={`${bareButton} ${styles.cardSlot}`} aria-label={title} onClick={onTap}>
      {children}
    </button>
  );
}
