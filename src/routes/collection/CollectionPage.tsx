/*
 * Draws the collection screen from the state of CollectionCubit: a menu of themes beside a grid of
 * cards for the selected entry. In demo mode, which also applies while there is no profile, the
 * menu and cards come from the constants below and the loading calls are skipped. Otherwise the
 * controller made on opening asks for the notify marks and the menu, and a change of entry goes to
 * a new controller. Each render turns the selected entry into a count, a card height and a
 * function that draws the card at an index, and the grid works from those three.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { CollectionController } from '../../common/controller/CollectionController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useBloc } from '../../platform/providers';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { CollectionBadgePlanetWidget, type CollectionPlanetProps } from '../../widgets/ui/collection/CollectionBadgePlanetWidget';
import { CollectionBadgeWidget, type CollectionBadgeProps } from '../../widgets/ui/collection/CollectionBadgeWidget';
import { CollectionGridWidget } from '../../widgets/ui/collection/CollectionGridWidget';
import { CollectionIcon } from '../../widgets/ui/common/Icons';
import { MenuBarLoadingWidget } from '../../widgets/ui/common/MenuBarLoadingWidget';
import { bareButton, menuTabWidth, MenuPageFrame } from '../../widgets/ui/common/MenuPageFrame';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { badgeCards, planetCards, type BadgeCard } from './collectionCards';
import styles from './CollectionPage.module.css';

const EVENT = 'collection';
// Card heights by kind; the grid draws only the rows in view, so it needs them up front.
const AWARD_HEIGHT = 100;
const TITLE_HEIGHT = 80;
const PLANET_HEIGHT = 210;

const DEMO_MENU = ['探索徽章', '星球', '荣誉称号', '活动称号', '限定称号', '纪念称号'];
const DEMO_DATE = '2024年05月20日';
/**
 * The indexes left out of the highlight are 4 and 5, so 徽章5 (rareTag 3) and 徽章6 are drawn unlit
 * although they carry the same date as the rest.
 */
const DEMO_AWARDS: CollectionBadgeProps[] = [1, 1, 1, 2, 3, 1, 1].map((rareTag, i) => ({
  type: 1,
  rareTag,
  title: `徽章${i + 1}`,
  memo: DEMO_DATE,
  isHighlight: i !== 4 && i !== 5,
}));
/**
 * Covers the states a planet can be in: finished with a date, under way at 63 percent with the
 * plan as its memo, and locked with no progress.
 */
const DEMO_PLANETS: CollectionPlanetProps[] = [
  { demoIndex: '1', name: '蓝晶星', imgUrl: '', memo: DEMO_DATE, isLock: false, percent: 100, isNotify: true },
  { demoIndex: '2', name: '赤焰星', imgUrl: '', memo: '0.63', isLock: false, percent: 63, isNotify: true },
  { demoIndex: '3', name: '翠影星', imgUrl: '', memo: '', isLock: true, percent: 0, isNotify: true },
  { demoIndex: '4', name: '紫雾星', imgUrl: '', memo: DEMO_DATE, isLock: false, percent: 100, isNotify: true },
];
const DEMO_TITLES: CollectionBadgeProps[] = [1, 1, 1, 1, 2, 3, 2, 3].map((rareTag, i) => ({ type: 2, rareTag, title: `称号${i + 1}`, memo: i === 0 ? DEMO_DATE : '' }));

/** A badge card as a button; the same card and handler draw nothing again when the grid scrolls. */
const BadgeCardTap = memo(function BadgeCardTap({ card, onTap }: { card: BadgeCard; onTap: (card: BadgeCard) => void }) {
  // The memo compares card and onTap by identity. The page builds new card objects and a new
  // handler whenever it renders, so the saving holds while the grid alone redraws, not across a
  // render of the page.
  return (
    <button type="button" className={bareButton} aria-label={card.props.title} data-key={card.bagdeGroupId} onClick={() => onTap(card)}>
      <CollectionBadgeWidget {...card.props} />
    </button>
  );
});

/** The badge collection: themes on the left, the selected theme's badges or the planets on the right. */
export default function CollectionPage() {
  const ctx = useBuildContext();
  const [cubit, state] = useBloc(CollectionCubit);
  // The initializer runs on the first render alone, so later renders keep this controller until
  // onClickMenuBar replaces it.
  const [controller, setController] = useState(() => new CollectionController(ctx));
  // A debugFlag of false is kept by ??; a missing profile or flag counts as demo.
  const demo = Global.profile?.debugFlag ?? true;
  const screen = useScreenSize();
  // The grid gets 40 less width and 50 less height than the panel. On a screen 390 high the panel
  // is 325 high and the grid 275.
  const panelWidth = screen.width - menuTabWidth();
  const panelHeight = screen.height - 65;

  useEffect(() => {
    if (demo) return;
    void controller.initNotify();
    void controller.initMenuBar();
    // Only the controller made on opening loads the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event is sent before the index is compared, so a tap on the entry already selected is
  // counted but loads nothing.
  const onClickMenuBar = (i: number) => {
    MobStat.onEvent(EVENT, { action: `菜单${i}` });
    if (i === state.menuBarIndex) return;
    // Demo cards are constants, so moving the index in the cubit is enough.
    if (demo) {
      cubit.menuBar(i);
      return;
    }
    // The call goes to the local next, because controller still names the old one until the
    // following render. Badge taps after that render use the new controller too.
    const next = new CollectionController(ctx);
    setController(next);
    void next.selectMenuBar(i);
  };

  const themes = state.baseThemeList ?? [];
  // A theme without a group id, or one the state map has no entry for, gets no dot.
  const menu = demo
    ? DEMO_MENU.map((title) => ({ title, dot: true }))
    : themes.map((t) => ({ title: t.baseThemeName ?? '', dot: t.themeGroupId ? (state.menuStateMap?.[t.themeGroupId] ?? false) : false }));

  // The handler closes over this render's controller and menu index, so a tap goes to the
  // controller that belongs to the entry on screen.
  const onTapBadge = (c: BadgeCard) => {
    MobStat.onEvent(EVENT, { action: `徽章(菜单${state.menuBarIndex})` });
    void controller.clickBagde(c.bagdeGroupId, c.themeGroupId);
  };

  // The selected entry's cards, drawn by index as the grid scrolls them into view.
  let count = 0;
  // These defaults stand when no theme exists at the selected index, as with an empty theme list:
  // the count stays 0 and the grid has nothing to draw.
  let cardHeight = AWARD_HEIGHT;
  let card: (i: number) => ReactNode = () => null;
  if (demo) {
    const i = state.menuBarIndex;
    // Index 0 shows the awards, 1 the planets, and the remaining entries, 2 to 5, share the
    // titles.
    const list = i === 0 ? DEMO_AWARDS : i === 1 ? DEMO_PLANETS : DEMO_TITLES;
    count = list.length;
    if (i === 1) {
      cardHeight = PLANET_HEIGHT;
      card = (k) => <CollectionBadgePlanetWidget key={k} {...DEMO_PLANETS[k]} />;
    } else {
      const badges = i === 0 ? DEMO_AWARDS : DEMO_TITLES;
      cardHeight = i === 0 ? AWARD_HEIGHT : TITLE_HEIGHT;
      card = (k) => <CollectionBadgeWidget key={k} {...badges[k]} />;
    }
  } else {
    const theme = themes[state.menuBarIndex];
    // Needs a strict true: a null or missing uiType falls through to the badge branch.
    if (theme?.uiType === true) {
      const planets = planetCards(state.baseBagdeStarList);
      count = planets.length;
      cardHeight = PLANET_HEIGHT;
      card = (k) => {
        // React takes the key apart from the props, so it is split off here and not spread into
        // the widget.
        const { key, ...p } = planets[k];
        return <CollectionBadgePlanetWidget key={key} {...p} />;
      };
    } else if (theme) {
      Log.i(`baseThemeType: ${theme.baseThemeType}`);
      // The list may be shorter than the source because badgeCards drops some badges, so the count
      // and the index k refer to the built cards and not to baseBagdeList.
      const badges = badgeCards(theme, state.baseBagdeList, state.bagdeStateMap);
      count = badges.length;
      // Type 1 is the same test that badgeCards uses to keep unowned badges, so the taller cards
      // go with the themes that show the full list.
      cardHeight = theme.baseThemeType === 1 ? AWARD_HEIGHT : TITLE_HEIGHT;
      card = (k) => <BadgeCardTap key={badges[k].key} card={badges[k]} onTap={onTapBadge} />;
    }
  }

  // The loading mark takes the place of the grid, so the grid is mounted anew when loading ends,
  // even if the menu index is unchanged. Demo mode ignores isLoading, since its cards are there
  // from the start.
  return (
    <MenuPageFrame
      testId="collection-page"
      title={Global.themeText('collection_title')}
      icon={<CollectionIcon size={20} color="var(--theme-primary)" />}
      currency={<CurrencyPanelWidget mobStatEvent={EVENT} />}
      menuLabel="收藏分类"
      menu={menu}
      selected={state.menuBarIndex}
      onMenu={onClickMenuBar}
      menuTestId="collection-menu"
      panel={{ width: panelWidth, height: panelHeight }}
      overlay={<NpcWidget text={Global.themeText('npc_content_collection')} audio="collection" isTop={false} isDialog isExam={false} />}
    >
      {state.isLoading && !demo ? (
        <div className={styles.loading}>
          <MenuBarLoadingWidget text={Global.themeText('menubar_loading')} />
        </div>
      ) : (
        // Keyed by the entry, so the fade runs again and the view starts at the top at every menu change.
        <CollectionGridWidget
          key={state.menuBarIndex}
          count={count}
          cardHeight={cardHeight}
          width={panelWidth - 40}
          height={panelHeight - 50}
          card={card}
          theme={demo ? undefined : (themes[state.menuBarIndex]?.themeGroupId ?? undefined)}
        />
      )}
    </MenuPageFrame>
  );
}
