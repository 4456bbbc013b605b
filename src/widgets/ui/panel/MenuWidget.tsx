/*
 * Draws the home menu from a fixed table of entries and keeps its news up to date. Refreshes are
 * started from an effect, and their results are not used there: the dots are worked out from the
 * collection and mission state at each render. The two dots are then combined into one flag and
 * written to the wallet, where the currency panel reads it for its own dot. Demo mode switches off
 * both the refreshes and that write.
 */
import { useEffect } from 'react';
import { refreshCollectionNews, refreshMissionNews } from '../../../common/controller/menuNews';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { RouteName, type RouteName as Route } from '../../../common/routes/RouteName';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteEffect, useTopRouteState } from '../../../platform/TopRoute';
import { CollectionCubit } from '../../../states/cubit/CollectionCubit';
import { MissionCubit } from '../../../states/cubit/MissionCubit';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { Glyph, GlyphIcon } from '../common/Icons';
import { ipadOffset } from '../common/layout';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import styles from './MenuWidget.module.css';

/**
 * The two names are keys into the dots record computed in the component; null marks an entry that
 * never carries a dot.
 */
type Dot = 'collection' | 'mission' | null;

/**
 * The order here is the order on screen. Each title is a theme text key and also serves as the
 * React key, so it must stay unique; the action texts are fixed and do not follow the theme.
 */
const ENTRIES: readonly { title: string; code: number; dot: Dot; action: string; route: Route }[] = [
  { title: 'timeline_title', code: Glyph.timeline, dot: null, action: '菜单(探索日志)', route: RouteName.timeline },
  { title: 'collection_title', code: Glyph.collection, dot: 'collection', action: '菜单(太空图鉴)', route: RouteName.collection },
  { title: 'mission_title', code: Glyph.mission, dot: 'mission', action: '菜单(任务)', route: RouteName.mission },
  { title: 'leaderboard_title', code: Glyph.leaderboard, dot: null, action: '菜单(排行榜)', route: RouteName.leaderboard },
  { title: 'setting_title', code: Glyph.setting, dot: null, action: '菜单(设置)', route: RouteName.settingIndex },
];

/** Any news in a map of flags; an absent map is none. */
const anyTrue = (flags: Iterable<boolean> | undefined) => flags !== undefined && [...flags].includes(true);

/**
 * Only a flag that is exactly true counts, so a profile that is not there yet means normal mode.
 */
const isDemo = () => Global.profile?.debugFlag === true;

/**
 * The home menu: timeline, collection, missions, leaderboard and settings,
 * with red dots for new badges and mission news. Its news is asked for when
 * it is made and at every build of the home screen (`homeBuild` is new then),
 * and the combined dot goes into the wallet for the menu button.
 */
export function MenuWidget({ homeBuild }: { homeBuild?: object }) {
  const context = useBuildContext();
  const collection = useTopRouteState(useHolder(CollectionCubit));
  const missions = useTopRouteState(useHolder(MissionCubit));
  const wallet = useHolder(UserPackageCubit);

  // homeBuild is compared by identity, so a new empty object is enough to ask again, while a
  // render with the same object asks for nothing.
  useTopRouteEffect(() => {
    if (isDemo()) return;
    void refreshMissionNews(context);
    void refreshCollectionNews(context);
  }, [homeBuild, context]);

  // One true flag is enough: { T1: true, T2: false } gives a dot, whereas all false, an empty map
  // or no map gives none.
  const dots: Record<'collection' | 'mission', boolean> = {
    collection: anyTrue(collection.menuStateMap && Object.values(collection.menuStateMap)),
    mission: anyTrue(missions.questMenuStateMap?.values()),
  };
  const news = dots.collection || dots.mission;
  // Has no dependency list on purpose of effect: it runs after every render and writes false as
  // well as true, so the flag is cleared once the news is gone. Writing to the wallet during
  // render instead would update other components while this one is still rendering.
  useEffect(() => {
    if (!isDemo()) wallet.setIsNotify(news);
  });

  // Handed to the stylesheet as the custom property --pad, which React's style type does not know,
  // hence the cast on the key.
  const p = ipadOffset();
  return (
    <nav className={styles.menu} style={{ ['--pad' as string]: `${p}px` }} aria-label="菜单" data-testid="home-menu">
      {ENTRIES.map((e) => {
        const title = Global.themeText(e.title);
        // False for entries without a dot kind. The result drives the badge, the data attribute
        // and the spoken label, so the three cannot disagree.
        const dot = e.dot !== null && dots[e.dot];
        return (
          <button
            key={e.title}
            type="button"
            className={styles.entry}
            aria-label={dot ? `${title}（有新消息）` : title}
            data-dot={dot}
            onClick={() => {
              MobStat.onEvent('home', { action: e.action });
              void context.navigator.pushNamed(e.route);
            }}
          >
            <GlyphIcon code={e.code} size={20} />
            <span className={styles.spacer} />
            <span className={styles.title}>{title}</span>
            {dot && (
              <span className={styles.dot}>
                <NotifyBadgeWidget size={6} />
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
