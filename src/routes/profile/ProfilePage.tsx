/*
 * Draws a player's profile with its avatar, level, title, likes, four planet slots and six award
 * slots, and the dialogs in which the owner picks adornments. Outside demo mode an effect starts
 * the loading through one lasting controller, and the page draws the cubit's state; in demo mode
 * it draws its props and built-in lists. Tapping an adornment stores a dialog id, and for planets
 * and awards a slot too; tapping a cell stores the choice. OK applies that choice on screen first
 * and sends it afterwards, putting the earlier adornments back if the send is not taken.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { getUserBaseInfo } from '../../common/controller/userBaseInfo';
import { ProfileController } from '../../common/controller/ProfileController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { DEFAULT_FRAME, ProfileCubit } from '../../states/cubit/ProfileCubit';
import type { AdornmentShown } from '../../states/cubit/ProfileShowcase';
import type { BadgeView, PlanetView } from '../../states/cubit/ProfileViews';
import { AvatarDecorationWidget } from '../../widgets/ui/common/AvatarDecorationWidget';
import { BadgeWidget } from '../../widgets/ui/common/BadgeWidget';
import { DialogButtonWidget } from '../../widgets/ui/common/DialogButtonWidget';
import { DialogWidget } from '../../widgets/ui/common/DialogWidget';
import { GearIcon } from '../../widgets/ui/common/Icons';
import { PersonIcon } from '../../widgets/ui/common/ScreenIcons';
import { LikeWidget } from '../../widgets/ui/common/LikeWidget';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { ipadOffset, themePicture } from '../../widgets/ui/common/layout';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { TitlePanelWidget } from '../../widgets/ui/panel/TitlePanelWidget';
import { AvatarWidget } from '../../widgets/ui/profile/AvatarWidget';
import { ProfileLevelWidget } from '../../widgets/ui/profile/ProfileLevelWidget';
import { ProfilePlanetWidget } from '../../widgets/ui/profile/ProfilePlanetWidget';
import { ProfilePlayerNameWidget } from '../../widgets/ui/profile/ProfilePlayerNameWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './ProfilePage.module.css';

/** The route's built-in values, shown as they are in demo mode. */
export interface ProfileDisplay {
  /**
   * Outside demo mode none of these props reach the screen; the cubit's state supplies every value
   * instead.
   */
  isMySelf: boolean;
  avatar: string;
  avatarFrame: string;
  nickName: string;
  level: number;
  currentExp: number;
  nextExp: number;
}

const EVENT = 'profile';
const UNCHOSEN_TITLE = '未选择';

/** The four dialogs by id: cell size, cells per row at the least width, and their event labels. */
const DIALOGS: Record<number, { w: number; h: number; n: number; open: string; select: string; ok: string; close: string }> = {
  1: { w: 90, h: 90, n: 4, open: '编辑头像框', select: '选择头像', ok: '使用头像', close: '关闭头像' },
  2: { w: 130, h: 50, n: 3, open: '编辑称号', select: '选择称号', ok: '使用称号', close: '关闭称号' },
  3: { w: 110, h: 130, n: 4, open: '编辑星球', select: '选择星球', ok: '使用星球', close: '关闭星球' },
  4: { w: 120, h: 80, n: 3, open: '编辑徽章', select: '选择徽章', ok: '使用徽章', close: '关闭徽章' },
};

/** Blank cells after the items, so the last row is always followed by at least part of a blank row. */
export function blankCells(count: number, n: number): number {
  // The result runs from 1 to n, never 0. With three per row, 7 items give 3 - 1 = 2 blanks, while
  // 6 items, or none, give a full row of 3. n must not be 0, as the remainder would then be NaN.
  return n - (count % n);
}

/** The selection frame: two 10-long strokes at each corner of the w × h cell. */
export function BoxActivePainter({ w, h }: { w: number; h: number }) {
  // Each M jumps to a corner and each V or H draws one stroke inwards from it. For a 90 × 90 cell
  // the last corner reads M90 90V80 and M90 90H80. Cells under 20 on a side would make the strokes
  // of neighbouring corners overlap.
  const d = `M0 0V10M0 0H10M0 ${h}H10M0 ${h}V${h - 10}M${w} 0H${w - 10}M${w} 0V10M${w} ${h}V${h - 10}M${w} ${h}H${w - 10}`;
  return (
    <svg className={styles.activeFrame} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden data-testid="dialog-active">
      <path d={d} stroke="var(--theme-primary)" strokeWidth={2} fill="none" />
    </svg>
  );
}

function Badge({ v }: { v: BadgeView }) {
  return <BadgeWidget type={v.type} level={v.level} name={v.name} imgUrl={v.imgUrl} />;
}

function Planet({ v }: { v: PlanetView }) {
  return <ProfilePlanetWidget imgUrl={v.imgUrl} name={v.name} groupId={v.groupId} />;
}

export default function ProfilePage(display: ProfileDisplay) {
  const ctx = useBuildContext();
  const [cubit, state] = useBloc(ProfileCubit);
  // The initializer function keeps one controller across renders. The controller and its showcase
  // are dependencies of the effect below, so building a new one on each render would clean up and
  // load again after every state change.
  const [controller] = useState(() => new ProfileController(ctx));
  const showcase = controller.showcase;
  // A missing profile or flag counts as demo, so the effect loads from the server only when
  // debugFlag is present and false.
  const demo = Global.profile?.debugFlag ?? true;
  const screen = useScreenSize();
  const o = ipadOffset();

  // Runs on mount and again if demo changes; cleanData runs before such a rerun and on unmount.
  // The promises are not awaited, so the code below has to cope with state that is only partly
  // filled.
  useEffect(() => {
    if (!demo) {
      void controller.initPage();
      void controller.getBagdeListByServiceORClient();
      controller.getPlanetListByServiceORClient();
    } else {
      // The built-in demo lists of what may be chosen.
      showcase.getBadgeAwardsAvailable();
      showcase.getBadgeTitlesAvailable();
      showcase.getDecorationsAvailable();
      showcase.getPlanetsAvailable();
    }
    return () => controller.cleanData();
  }, [controller, showcase, demo]);

  // These values all choose their source by the same flag: props in demo mode, otherwise state
  // with a fallback for what has not loaded. An unknown isMyself counts as another player's
  // profile, which keeps the dialogs shut until ownership is known.
  const isMySelf = demo ? display.isMySelf : (state.isMyself ?? false);
  const avatar = demo ? display.avatar : (state.headimgurl ?? '');
  const frame = demo ? display.avatarFrame : (state.imageDecoration ?? DEFAULT_FRAME);
  const nickName = demo ? display.nickName : (state.nickname ?? '');
  const level = demo ? display.level : (state.grade ?? 0);
  const exp = demo ? display.currentExp : (state.empirical ?? 0);
  // The truthiness test turns 0 as well as undefined into 1, where ?? would let the 0 through.
  // Before anything has loaded, the level widget therefore gets 0 of 1 experience and not 0 of 0.
  const need = demo ? display.nextExp : state.upGrade ? state.upGrade : 1;
  // Goes on the likes, planets and awards only; the avatar, level and name are drawn with their
  // fallbacks while loading.
  const fade = state.isLoading ? styles.hidden : styles.shown;
  // In demo mode slot taps pass this gate even on another player's profile, but the click handlers
  // check isMySelf again and stop there.
  const slotsOpen = demo || state.isMyself === true;

  // The page opens its dialogs only through here, so this one check keeps a visitor's tap from
  // recording an event or changing the cubit.
  const open = (id: number, label: string) => {
    if (!isMySelf) return;
    MobStat.onEvent(EVENT, { action: label });
    cubit.showDialog(true, { id });
  };
  const onClickAvatar = () => open(1, DIALOGS[1].open);
  const onClickBadgeTitle = () => open(2, DIALOGS[2].open);
  // The slot must be stored before the dialog is confirmed, because showDialog carries just the
  // dialog id and usePlanet() is later called without a slot. The event label holds the zero-based
  // slot, so the first planet gives 编辑星球(0).
  const onClickPlanet = (slot: number) => {
    if (!isMySelf) return;
    cubit.planetIndex(slot);
    open(3, `${DIALOGS[3].open}(${slot})`);
  };
  // Needs its own ownership check ahead of the one in open(), or a visitor's tap would still
  // change the stored award slot.
  const onClickBadgeAward = (slot: number) => {
    if (!isMySelf) return;
    cubit.badgeAwardIndex(slot);
    open(4, `${DIALOGS[4].open}(${slot})`);
  };

  // i is the position of a cell as drawn by dialog(), so both must go by the same list and order
  // for a given id. Nothing is sent from here; that waits for OK.
  const onDialogSelectItem = (i: number) => {
    const d = DIALOGS[state.dialogID];
    // The Record type promises an entry for every number, but an id outside 1 to 4 gives undefined
    // at run time, hence the test.
    if (d) MobStat.onEvent(EVENT, { action: d.select });
    if (state.dialogID === 1) cubit.dialogSelectDecoration(i);
    else if (state.dialogID === 2) cubit.dialogSelectBadgeTitle(i);
    else if (state.dialogID === 3) cubit.dialogSelectPlanet(i);
    else if (state.dialogID === 4) cubit.dialogSelectBadgeAward(i);
  };

  // Closing applies nothing: the use calls are made in onDialogOK alone, so a choice that was
  // tapped but not confirmed does not reach the slots from here.
  const onDialogClose = () => {
    Log.d('关闭');
    const d = DIALOGS[state.dialogID];
    if (d) MobStat.onEvent(EVENT, { action: d.close });
    cubit.showDialog(false);
  };

  /** Sends a change already shown; what the server does not take is put back (unless the page has closed). */
  const save = (before: AdornmentShown, send: (c: ProfileController) => Promise<boolean>) => {
    // In demo mode the change simply stays on screen, with no request behind it.
    if (demo) return;
    // Read before the send and compared when the answer arrives. If the generation has moved on in
    // between, before describes a page that is no longer current, and restoring it would overwrite
    // newer state.
    const generation = ProfileController.currentGeneration;
    void send(new ProfileController(ctx)).then((taken) => {
      if (!taken && generation === ProfileController.currentGeneration) showcase.restoreAdornment(before);
    });
  };

  const onDialogOK = () => {
    cubit.showDialog(false);
    // Has to come before the use calls below, which change what is shown. Taken after them, it
    // would hold the new adornment, and a refused save would have nothing older to go back to.
    const before = showcase.adornmentShown();
    const refreshWallet = () => void getUserBaseInfo(ctx);
    switch (state.dialogID) {
      case 1:
        MobStat.onEvent(EVENT, { action: DIALOGS[1].ok });
        // False means that no change was made, so there is nothing to send or to put back.
        if (!showcase.useDecoration()) return;
        save(before, (c) =>
          c.setDecoration(() => {
            // When the controller calls back, the frame is applied a second time and the user's
            // base info is fetched again. That fetch is not waited for, so it does not hold up the
            // save.
            showcase.useDecoration();
            refreshWallet();
          }),
        );
        return;
      case 2:
        MobStat.onEvent(EVENT, { action: DIALOGS[2].ok });
        if (!showcase.useBadgeTitle()) return;
        save(before, (c) =>
          c.setUseBadgeTitle(() => {
            showcase.useBadgeTitle();
            refreshWallet();
          }),
        );
        return;
      case 3:
        // Here and for awards the event comes after this check, so an OK that changes nothing
        // records no event. Frames and titles record theirs before the check.
        if (!showcase.usePlanet()) return;
        MobStat.onEvent(EVENT, { action: DIALOGS[3].ok });
        // The empty callback means a planet is neither applied a second time nor followed by a
        // fetch of the base info, unlike a frame or title.
        save(before, (c) => c.setPlanet(() => {}));
        return;
      case 4:
        if (!showcase.useBadgeAward()) return;
        MobStat.onEvent(EVENT, { action: DIALOGS[4].ok });
        save(before, (c) => c.setUseBadgeAward(() => {}));
        return;
    }
  };

  const onLike = () => {
    Log.d('点赞');
    // A selfLikeType of 1 means already liked, so the tap sends 0 to take the like back; any other
    // value, undefined included, sends 1. The count shown goes along as the base for the change.
    // There is no ownership check here, as visitors may like too.
    const liked = state.selfLikeType === 1;
    MobStat.onEvent(EVENT, { action: liked ? '点赞取消' : '点赞' });
    void controller.setLike(liked ? 0 : 1, state.likedNum ?? 0);
  };

  // The order matters: a title in use wins even in demo mode, then comes the demo title, then the
  // owner's hint to choose one. For a visitor it stays null, which leaves the title button in
  // place but empty.
  let title: ReactNode = null;
  if (state.badgeTitleInUse) title = <Badge v={state.badgeTitleInUse} />;
  else if (demo) title = <BadgeWidget type={2} level={1} name="见习探索者" />;
  else if (isMySelf) title = <BadgeWidget type={2} level={1} name={UNCHOSEN_TITLE} />;

  // kind picks only the style class, while ownership decides between a box with a plus sign and a
  // plain one. React draws nothing for false, so the plain box is empty.
  const emptySlot = (kind: 'award' | 'planet') => {
    const add = isMySelf;
    return (
      <div className={`${kind === 'award' ? styles.emptyAward : styles.emptyPlanet} ${add ? styles.addBox : styles.plainBox}`} data-testid={add ? 'slot-add' : 'slot-plain'}>
        {add && '+'}
      </div>
    );
  };

  // The index is zero-based for the showcase, the test id and the click, but one-based in the
  // spoken label: index 0 is 徽章位1. An empty slot is still a button, which is how an owner fills
  // it.
  const awardSlot = (i: number) => {
    const v = showcase.getBadgeAwardsInUse(i);
    return (
      <button type="button" key={i} className={styles.awardSlot} aria-label={`徽章位${i + 1}`} data-testid={`award-slot-${i}`} data-key={v?.key} onClick={() => slotsOpen && onClickBadgeAward(i)}>
        {v ? <Badge v={v} /> : emptySlot('award')}
      </button>
    );
  };

  // Follows awardSlot, with planets in slots 0 to 3; data-key is left off the element when the
  // slot has no adornment.
  const planetSlot = (i: number) => {
    const v = showcase.getPlanetsInUse(i);
    return (
      <button type="button" key={i} className={styles.planetSlot} aria-label={`星球位${i + 1}`} data-testid={`planet-slot-${i}`} data-key={v?.key} onClick={() => slotsOpen && onClickPlanet(i)}>
        {v ? <Planet v={v} /> : emptySlot('planet')}
      </button>
    );
  };

  // Half the screen, but at least 500 × 270: a 1200 × 500 screen gives 600 × 270. The cell area is
  // 120 lower than the dialog to leave room for the OK button, so at the least height 150 remains
  // for cells.
  const dialogWidth = Math.max(screen.width / 2, 500);
  const dialogHeight = Math.max(screen.height / 2, 270);

  const dialog = () => {
    const d = DIALOGS[state.dialogID];
    if (!d) return null;
    // Each branch fills these three for one dialog, and they must agree by index: items[i] is
    // drawn, keys[i] labels its cell, and active is the position that gets the selection frame. An
    // undefined active marks no cell.
    let items: ReactNode[];
    let keys: (string | undefined)[];
    let active: number | undefined;
    if (state.dialogID === 1) {
      items = (state.decorationsAvailable ?? []).map((url, i) => <AvatarDecorationWidget key={i} imgUrl={url} />);
      // Frames come as two parallel lists, picture addresses and group ids, so entry i of both
      // must mean the same frame. The other dialogs read item and key from a single list and
      // cannot drift apart.
      keys = [...(state.decorationsGroupList ?? [])];
      active = state.decorationActive;
    } else if (state.dialogID === 2) {
      items = (state.badgeTitlesAvailable ?? []).map((v, i) => <Badge key={v.key ?? i} v={v} />);
      keys = (state.badgeTitlesAvailable ?? []).map((v) => v.key);
      active = state.badgeTitleActive;
    } else if (state.dialogID === 3) {
      items = (state.planetsAvailable ?? []).map((v, i) => <Planet key={v.key ?? i} v={v} />);
      keys = (state.planetsAvailable ?? []).map((v) => v.key);
      active = state.planetActive;
    } else {
      // Only id 4 gets this far, because the lookup above has already returned null for ids
      // outside 1 to 4.
      items = (state.badgeAwardsAvailable ?? []).map((v, i) => <Badge key={v.key ?? i} v={v} />);
      keys = (state.badgeAwardsAvailable ?? []).map((v) => v.key);
      active = state.badgeAwardActive;
    }
    // Blanks use the same size as the items so that they line up in the wrapped rows: five frames
    // and three blanks make two rows of four.
    const cell = { width: d.w, height: d.h };
    return (
      <DialogWidget width={dialogWidth} height={dialogHeight} onClose={onDialogClose}>
        <div className={styles.dialogBox} style={{ width: dialogWidth, height: dialogHeight }} data-testid={`profile-dialog-${state.dialogID}`}>
          <div className={styles.cells} style={{ width: dialogWidth, height: dialogHeight - 120 }}>
            <div className={styles.cellWrap}>
              {items.map((item, i) => (
                <button type="button" key={i} className={styles.cell} style={cell} aria-label={`${d.select}${i + 1}`} aria-pressed={i === active} data-testid="dialog-cell" data-key={keys[i]} onClick={() => onDialogSelectItem(i)}>
                  {item}
                  {i === active && <BoxActivePainter w={d.w} h={d.h} />}
                </button>
              ))}
              {Array.from({ length: blankCells(items.length, d.n) }, (_, i) => (
                <div key={`blank-${i}`} className={styles.cell} style={cell} data-testid="dialog-blank" />
              ))}
            </div>
          </div>
          <div className={styles.ok}>
            <DialogButtonWidget type={0} width={110} height={40} text={Global.themeText('profile_ok')} onPressed={onDialogOK} />
          </div>
        </div>
      </DialogWidget>
    );
  };

  // A picture that comes back empty is left out of the strip below, and the blocks around it are
  // still drawn.
  const bg1 = themePicture('profile_bg1');
  const bg2 = themePicture('profile_bg2');
  const bg3 = themePicture('profile_bg3');

  // The two award columns take the even and the odd indexes, so the rows read 0 1, 2 3 and 4 5.
  // The dialog needs ownership as well as isShowDialog, so a flag still set in the cubit cannot
  // open it over another player's profile.
  return (
    <div className="page" data-testid="profile-page" data-own={isMySelf}>
      <WrapperWidget>
        <div className={styles.corner} style={{ left: 15 + o, top: 9 + o }}>
          <TitlePanelWidget title={Global.themeText('profile_title')} icon={<PersonIcon size={20} color="var(--theme-primary)" />} />
        </div>
        <div className={styles.corner} style={{ right: 15 + o, top: 9 + o }}>
          <CurrencyPanelWidget />
        </div>
        <div className={styles.content} style={{ height: screen.height - 50 }}>
          <div className={styles.scroller}>
            <div className={styles.strip} style={{ marginLeft: o ? 0 : 10, marginRight: o ? 0 : 10 }}>
              {bg1 && <ThemeImage path={bg1} height={138} fit="contain" style={{ width: 'auto' }} className={styles.bg1} />}
              <div className={styles.block}>
                <div className={styles.avatarArea}>
                  <button type="button" className={styles.avatarTap} aria-label="头像框" onClick={onClickAvatar}>
                    <AvatarWidget width={115} imageAvatar={avatar} imageDecoration={frame} name={nickName} />
                  </button>
                  {isMySelf && (
                    <span className={styles.settingsMark} aria-hidden>
                      <GearIcon size={25} color="var(--theme-primary)" />
                    </span>
                  )}
                </div>
                <div className={styles.info}>
                  <div className={styles.gap} />
                  <ProfileLevelWidget level={level} expCurrent={exp} expUpgrade={need} />
                  <ProfilePlayerNameWidget name={nickName} />
                  <button type="button" className={styles.titleTap} aria-label="称号" onClick={onClickBadgeTitle} data-testid="profile-title">
                    {title}
                  </button>
                  <div className={styles.gap} />
                </div>
                <div className={`${styles.like} ${fade}`}>
                  <LikeWidget count={state.likedNum ?? 0} size={30} isLike={state.selfLikeType === 1} onClick={onLike} />
                </div>
                {isMySelf && (
                  <span className={styles.settingsMark2} aria-hidden>
                    <GearIcon size={25} color="var(--theme-primary)" />
                  </span>
                )}
              </div>
              {bg2 && <ThemeImage path={bg2} width={375} height={145} fit="fill" className={styles.bg2} />}
              <div className={`${styles.planetRow} ${fade}`} data-testid="planet-row">
                {[0, 1, 2, 3].map(planetSlot)}
              </div>
              {bg3 && <ThemeImage path={bg3} height={290} fit="contain" style={{ width: 'auto' }} className={styles.bg3} />}
              <div className={`${styles.awardBlock} ${fade}`} data-testid="award-block">
                <div className={styles.awardColumn}>{[0, 2, 4].map(awardSlot)}</div>
                <div className={styles.awardColumn}>{[1, 3, 5].map(awardSlot)}</div>
              </div>
            </div>
          </div>
        </div>
        <NpcWidget
          text={Global.themeText(isMySelf ? 'npc_content_profile' : 'npc_content_profile_friend')}
          audio={isMySelf ? 'profile' : 'profile_friend'}
          isTop={false}
          isDialog
          isExam={false}
        />
        {isMySelf && state.isShowDialog && dialog()}
      </WrapperWidget>
    </div>
  );
}
