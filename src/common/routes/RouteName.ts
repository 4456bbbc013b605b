/**
 * Every route of the app by name, and the argument its push carries. This is
 * the one module where route names are written (a lint rule keeps them out of
 * the others); it imports nothing, so the HTTP layer and the statistics
 * observer can use the names without pulling in the pages.
 */
export const RouteName = {
  init: '/init',
  signinStep1: '/signin/step1',
  signinStep2: '/signin/step2',
  signinStep3: '/signin/step3',
  signinTrial: '/signin/trial',
  signinAgreement1: '/signin/agreement1',
  signinAgreement2: '/signin/agreement2',
  home: '/home',
  planet: '/planet',
  course: '/course',
  galaxies: '/galaxies',
  store: '/store',
  collection: '/collection',
  mission: '/mission',
  leaderboard: '/leaderboard',
  profile: '/profile',
  timeline: '/timeline',
  settingIndex: '/setting/index',
  settingFeedback: '/setting/feedback',
  settingAbout: '/setting/about',
  upgrade: '/upgrade',
  storeOrder: '/store/order',
  detectionPermission: '/detectionPermission',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The organisation choice: whether it offers a way back. */
export interface SigninStep3Args {
  isShowBack?: boolean;
}

/** The order page: its title and the address it shows. */
export interface StoreOrderArgs {
  title: string;
  url: string;
}

/** Arguments of the routes that take one; `| undefined` where the push may leave it out. */
interface ArgsOf {
  [RouteName.signinStep3]: SigninStep3Args | undefined;
  // Accepted and ignored by the page; callers pass the chosen planet.
  [RouteName.planet]: { groupId: string } | undefined;
  // Handed to the page unchanged.
  [RouteName.upgrade]: unknown;
  [RouteName.storeOrder]: StoreOrderArgs;
}

/** Each route's argument type; `undefined` for the routes that take none. */
export type RouteArgs = { [N in RouteName]: N extends keyof ArgsOf ? ArgsOf[N] : undefined };

// Registers the table with the navigator, so every named push is checked against it.
declare module '../../platform/Navigator' {
  interface RouteRegister {
    routes: RouteArgs;
  }
}
