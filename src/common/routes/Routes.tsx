import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../../platform/Navigator';
// The first route ships with the app so start-up waits for no second download.
import DetectionPermission from '../../routes/permission/DetectionPermission';

export type PageBuilder = (opts: { arguments?: unknown }) => ReactNode;

const PAGE_MS = 600;

// Each page's code loads when its route is first opened.
function page<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props?: (args: unknown) => P): PageBuilder {
  const Page = lazy(load);
  const Built = Page as unknown as ComponentType<P>;
  return ({ arguments: args }) => (
    <Suspense fallback={null}>
      <Built {...((props ? props(args) : {}) as P)} />
    </Suspense>
  );
}

const notYet = (title: string) =>
  page(() => import('../../routes/NotAvailablePage'), () => ({ title }));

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

export const routesV2: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/init', page(() => import('../../routes/init/InitPage'))],
  ['/signin/step1', page(() => import('../../routes/signin/SigninStep1Page'))],
  ['/signin/step2', page(() => import('../../routes/signin/SigninStep2Page'))],
  ['/signin/step3', page(() => import('../../routes/signin/SigninStep3Page'), (args) => ({ arguments: args }))],
  ['/signin/trial', notYet('申请试用')],
  ['/signin/agreement1', page(() => import('../../routes/signin/SigninAgreementPage'), () => ({ type: 1 }))],
  ['/signin/agreement2', page(() => import('../../routes/signin/SigninAgreementPage'), () => ({ type: 2 }))],
  ['/home', notYet('星际地图')],
  ['/planet', notYet('星球')],
  ['/course', notYet('课程')],
  ['/galaxies', notYet('星系')],
  ['/store', notYet('商店')],
  ['/collection', notYet('收藏')],
  ['/mission', notYet('任务')],
  ['/leaderboard', notYet('排行榜')],
  ['/profile', notYet('玩家资料')],
  ['/timeline', notYet('探索日志')],
  ['/setting/index', notYet('设置')],
  ['/setting/feedback', notYet('意见反馈')],
  ['/setting/about', page(() => import('../../routes/setting/SettingAboutPage'))],
  ['/upgrade', page(() => import('../../routes/Upgrade/UpgradePage'), (args) => ({ value: args }))],
  ['/store/order', notYet('订单详情')],
  ['/detectionPermission', () => <DetectionPermission />],
]);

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

/** A route of the table that slides in from the left, bottom, top or (default) right. */
export function slidePageRoute(opts: { name: string; isLeft?: boolean; isRight?: boolean; isTop?: boolean; isBottom?: boolean }): PageRoute {
  const builder = routesV2.get(opts.name);
  if (!builder) throw new Error(`No route named ${opts.name}`);
  const from: readonly [number, number] = opts.isLeft ? [-1, 0] : opts.isBottom ? [0, 1] : opts.isTop ? [0, -1] : [1, 0];
  const route = makeRoute(builder, { name: opts.name }, from);
  return { ...route, build: () => builder({}) };
}
