import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from '../../ErrorBoundary';
import type { PageRoute, RouteSettings } from '../../platform/Navigator';
// The first route ships with the app so start-up waits for no second download.
import DetectionPermission from '../../routes/permission/DetectionPermission';
import { newBuildReload, type NewBuildReload } from './NewBuildReload';
import { RouteName, type RouteArgs } from './RouteName';

/** Builds a page; `arguments` is the push's argument, left out when the push gave none. */
export type PageBuilder<A = unknown> = (opts: { arguments?: A }) => ReactNode;

const PAGE_MS = 600;

/**
 * Each page's code loads when its route is first opened. A page whose code
 * fails to load shows the error page in its own place, so the pages below
 * keep their state; its retry loads the code afresh. The page shows as soon
 * as its code is in: a suspended lazy component would hold the reveal back
 * by React's 300 ms fallback throttle, which the slide-in does not need.
 */
export function page<P extends object, A = undefined>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props?: (args: A | undefined) => P,
  loads: NewBuildReload = newBuildReload,
): PageBuilder<A> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadPage = () =>
    (loading ??= loads.load(load).then(
      (m) => (Loaded = m.default),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const Page = (p: P) => {
    const [, shown] = useState(false);
    const [failure, failed] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      // The code is asked for in a task of its own: adding its preload links in the push's task made one long task of both.
      const t = setTimeout(() =>
        loadPage().then(
          () => live && shown(true),
          (error: unknown) => live && failed({ error }),
        ),
      );
      return () => {
        live = false;
        clearTimeout(t);
      };
    }, []);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...p} /> : null;
  };
  return ({ arguments: args }) => (
    <ErrorBoundary>
      <Page {...((props ? props(args) : {}) as P)} />
    </ErrorBoundary>
  );
}

/** Fixed values of the profile page opened by name; the user comes from its holder. */
export const PROFILE_DEMO = {
  isMySelf: true,
  avatar: '',
  avatarFrame: 'assets/images/demo_avatar_1.png',
  nickName: '星际旅人',
  level: 20.0,
  currentExp: 50.0,
  nextExp: 100.0,
} as const;

/** One page per route, built with that route's argument type. */
type RouteTable = { [N in RouteName]: PageBuilder<RouteArgs[N]> };

const table: RouteTable = {
  [RouteName.init]: page(() => import('../../routes/init/InitPage')),
  [RouteName.signinStep1]: page(() => import('../../routes/signin/SigninStep1Page')),
  [RouteName.signinStep2]: page(() => import('../../routes/signin/SigninStep2Page')),
  [RouteName.signinStep3]: page(() => import('../../routes/signin/SigninStep3Page'), (args) => ({ arguments: args })),
  [RouteName.signinTrial]: page(() => import('../../routes/signin/SigninTrialPage')),
  [RouteName.signinAgreement1]: page(() => import('../../routes/signin/SigninAgreementPage'), () => ({ type: 1 })),
  [RouteName.signinAgreement2]: page(() => import('../../routes/signin/SigninAgreementPage'), () => ({ type: 2 })),
  [RouteName.home]: page(() => import('../../routes/home/HomePage')),
  [RouteName.planet]: page(() => import('../../routes/planet/PlanetPage')),
  [RouteName.course]: page(() => import('../../routes/course/CoursePage')),
  [RouteName.galaxies]: page(() => import('../../routes/galaxies/GalaxiesPage')),
  [RouteName.store]: page(() => import('../../routes/store/StorePage')),
  [RouteName.collection]: page(() => import('../../routes/collection/CollectionPage')),
  [RouteName.mission]: page(() => import('../../routes/mission/MissionPage')),
  [RouteName.leaderboard]: page(() => import('../../routes/leaderboard/LeaderBoardPage')),
  [RouteName.profile]: page(() => import('../../routes/profile/ProfilePage'), () => ({ ...PROFILE_DEMO })),
  [RouteName.timeline]: page(() => import('../../routes/timeline/TimelinePage')),
  [RouteName.settingIndex]: page(() => import('../../routes/setting/SettingIndexPage')),
  [RouteName.settingFeedback]: page(() => import('../../routes/setting/SettingFeedbackPage')),
  [RouteName.settingAbout]: page(() => import('../../routes/setting/SettingAboutPage')),
  [RouteName.upgrade]: page(() => import('../../routes/Upgrade/UpgradePage'), (args) => ({ value: args })),
  [RouteName.storeOrder]: page(() => import('../../routes/store/StoreOrderPage'), (args) => ({ arguments: args })),
  [RouteName.detectionPermission]: () => <DetectionPermission />,
};

/**
 * The table by name, in its order. Named pushes are checked against each
 * route's argument type, so a builder only ever gets its own route's argument.
 */
export const routesV2: ReadonlyMap<string, PageBuilder> = new Map(Object.entries(table) as [RouteName, PageBuilder][]);

function makeRoute(builder: PageBuilder, settings: RouteSettings, from: readonly [number, number]): PageRoute {
  const hasArgs = settings.arguments !== undefined && settings.arguments !== null;
  return {
    settings,
    from,
    durationMs: PAGE_MS,
    opaque: true,
    build: () => (hasArgs ? builder({ arguments: settings.arguments }) : builder({})),
  };
}

/** Every named push: the page slides in from the right. */
export function onGenerateRoute(settings: RouteSettings): PageRoute | undefined {
  const builder = settings.name === undefined ? undefined : routesV2.get(settings.name);
  if (!builder) return undefined;
  return makeRoute(builder, settings, [1, 0]);
}

/** The routes that may open without an argument; a slide route passes none. */
export type RouteWithoutArgs = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** A route of the table that slides in from the left, bottom, top or (default) right. */
export function slidePageRoute(opts: { name: RouteWithoutArgs; isLeft?: boolean; isRight?: boolean; isTop?: boolean; isBottom?: boolean }): PageRoute {
  const builder = routesV2.get(opts.name);
  if (!builder) throw new Error(`No route named ${opts.name}`);
  const from: readonly [number, number] = opts.isLeft ? [-1, 0] : opts.isBottom ? [0, 1] : opts.isTop ? [0, -1] : [1, 0];
  const route = makeRoute(builder, { name: opts.name }, from);
  return { ...route, build: () => builder({}) };
}
