/*
 * Checks that data held for a signed-in person is emptied when the session ends or moves to
 * another organisation. The first suite drives the registry with plain callbacks. The second fills
 * a full provider registry as a session would, ends or switches that session through the login
 * controller or the HTTP client, and compares each row of HOLDERS with a snapshot taken from an
 * untouched registry. A row's fill and view belong together: a field that view leaves out is not
 * compared, and the setup fails if a fill changes nothing that view shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../routes/RouteName';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import type { ProviderRegistry } from '../../platform/providers';
import { createRootRegistry } from '../../RootProviders';
import { BlindboxCubit } from '../../states/cubit/BlindboxCubit';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { CourseLearnState } from '../../states/cubit/CourseState';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import type { ModuleState } from '../../states/cubit/ModuleState';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { CourseModuleController } from '../controller/CourseModuleController';
import { LoginController } from '../controller/LoginController';
import { g, l, tree } from '../controller/testing/moduleTree';
import { HttpClient } from '../http/HttpClient';
import { installFakeServer, signIn, type SeenRequest } from '../http/testing/fakeTransport';
import { Log } from '../Log';
import { Level } from './Level';
import { UserDataRegistry } from './UserDataRegistry';

describe('UserDataRegistry', () => {
  it('a sign-out runs every clearing, a new organisation only those of the organisation', () => {
    const ran: string[] = [];
    UserDataRegistry.register(() => ran.push('organisation'));
    UserDataRegistry.register(() => ran.push('user'), 'user');
    UserDataRegistry.switchOrganisation();
    expect(ran).toEqual(['organisation']);
    // Empties the same array in place, because the registered callbacks keep pushing into it.
    ran.length = 0;
    UserDataRegistry.signOut();
    // The order is part of the check: holders are cleared in the order they were registered.
    expect(ran).toEqual(['organisation', 'user']);
  });

  it('a clearing that fails is logged and the others still run; a removed one runs no more', () => {
    const lines: string[] = [];
    Log.sink = (t) => lines.push(t);
    const after = vi.fn();
    // Registered before `after` on purpose: holders run in order, so `after` is reached only if
    // the loop goes on past the error.
    UserDataRegistry.register(() => {
      throw new Error('boom');
    });
    const off = UserDataRegistry.register(after);
    UserDataRegistry.signOut();
    expect(after).toHaveBeenCalledOnce();
    // String(new Error('boom')) gives "Error: boom", which follows the fixed prefix in the logged
    // line. The search accepts other lines around it.
    expect(lines.some((t) => t.includes('user data clearing failed: Error: boom'))).toBe(true);
    // Removes only `after`. The throwing holder stays registered and throws again in the second
    // sign-out, while the count for `after` has to remain at one.
    off();
    UserDataRegistry.signOut();
    expect(after).toHaveBeenCalledOnce();
  });
});

/**
 * The last path segment names the operation, so a path ending in "/loginToIndex" gives
 * "loginToIndex" whatever stands before it.
 */
const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const USER = { userId: 'u1', companyId: 'c1' };

/** The map's state as plain values. */
const mapView = (s: ModuleState) => ({
  list: s.courseModuleList,
  infos: [...s.courseModuleInfoList],
  groups: [...s.groupMap],
  flags: [...s.courseModuleStateMap],
  selection: [s.courseModuleHomeGroupId, s.courseModuleSecondGroupId, s.courseModuleThirdGroupId, s.courseModuleFourthlyGroupId, s.courseModuleFifthGroupId],
});

/** Each app-wide holder of user data: how a session fills it, and its user data as plain values. */
const HOLDERS = [
  {
    name: 'the learning map',
    // Builds a tree of four nested groups with one lesson at the bottom, then selects the
    // outermost group, so that the lists, the maps and the selection all have something to lose.
    fill: (r: ProviderRegistry, ctx: BuildContext) => {
      const c = r.read(ModuleCubit);
      c.beginLoadFor('c1/u1');
      c.init(tree([g('G', [g('P', [g('A', [g('B', [l('L')])])])])]), [], [], null, ctx);
      c.emit(c.state.setCourseModuleHomeGroupId('G'));
      // These lists and the two Level indexes are class-wide, not part of the cubit's state. A new
      // registry does not give fresh ones, so the row sets them here and view reads them
      // separately.
      CourseModuleController.courseModuleListThirdList = c.state.courseModuleList!;
      CourseModuleController.courseModuleFourthlyList = c.state.courseModuleList!;
      Level._level3Index = 1;
      Level._level4Index = 2;
    },
    view: (r: ProviderRegistry) => ({
      state: mapView(r.read(ModuleCubit).state),
      lists: [CourseModuleController.courseModuleListThirdList, CourseModuleController.courseModuleFourthlyList, Level._level3Index, Level._level4Index],
    }),
  },
  {
    name: 'the wallet',
    fill: (r: ProviderRegistry) => {
      const c = r.read(UserPackageCubit);
      c.setGold(5);
      c.setGrade(3);
      c.setIsNotify(true);
      c.setGold_url('https://cdn.example.com/coin.png');
    },
    view: (r: ProviderRegistry) => r.read(UserPackageCubit).state,
  },
  { name: 'the settings', fill: (r: ProviderRegistry) => r.read(SettingCubit).audioSwitch(false), view: (r: ProviderRegistry) => r.read(SettingCubit).state },
  {
    name: 'the collection',
    fill: (r: ProviderRegistry) => r.read(CollectionCubit).emit(r.read(CollectionCubit).state.copyWith({ bagdeStateMap: { b1: true } })),
    view: (r: ProviderRegistry) => r.read(CollectionCubit).state,
  },
  {
    name: 'the missions',
    fill: (r: ProviderRegistry) => r.read(MissionCubit).emit(r.read(MissionCubit).state.copyWith({ questMenuStateMap: new Map([['level', true]]) })),
    view: (r: ProviderRegistry) => r.read(MissionCubit).state,
  },
  {
    name: 'the blind box',
    fill: (r: ProviderRegistry) => r.read(BlindboxCubit).emit(r.read(BlindboxCubit).state.copyWith({ isOpen: true, bonus: ['x 3'] })),
    view: (r: ProviderRegistry) => r.read(BlindboxCubit).state,
  },
  {
    name: 'the lesson',
    fill: (r: ProviderRegistry) => r.read(CourseCubit).emit(r.read(CourseCubit).state.copyWith({ learnState: new CourseLearnState({ watchTime: 12 }) })),
    view: (r: ProviderRegistry) => r.read(CourseCubit).state,
  },
];

/** The sign-in state's parts that are the person's, and the parts of the pages that carry over. */
const signinUserParts = (r: ProviderRegistry) => {
  // The sign-in cubit is kept out of HOLDERS because it returns to its start only in part. Its
  // state is split in two, so that each test can say which half goes and which half stays.
  const s = r.read(SigninCubit).state;
  return { keyServer: s.keyServer, listPage: s.listPage, companies: s.companies };
};
const signinPageParts = (r: ProviderRegistry) => {
  const s = r.read(SigninCubit).state;
  return { isAgreementChecked: s.isAgreementChecked, companyActiveIndex: s.companyActiveIndex };
};

describe('holders of user data', () => {
  let registry: ProviderRegistry;
  let ctx: BuildContext;
  let fake: ReturnType<typeof installFakeServer>;
  /** The views of holders that no session has touched. */
  let start: unknown[];

  beforeEach(() => {
    // Answers by operation name. The loginToIndex answer serves the change of organisation, and
    // the getUserBaseInfo answer the case where the server ends the session.
    fake = installFakeServer((req) => {
      switch (op(req)) {
        case 'loginToIndex':
          // companyId comes after the spread and so wins over the one in USER: the same person u1,
          // now in c2 instead of c1.
          return { body: { code: 10000, data: { token: 'tok-2', tokenUser: { companyName: '星河科技', user: { ...USER, companyId: 'c2' } } } } };
        case 'getUserBaseInfo':
          return { body: { code: 20003, message: '登录已失效' } };
        default:
          // What the new session loads next is not part of this test.
          return 'hang';
      }
    });
    const fresh = createRootRegistry();
    // Has to be read before any fill runs: the learning map's view includes class-wide fields,
    // which this registry shares with the one under test.
    start = HOLDERS.map((h) => h.view(fresh));
    registry = createRootRegistry();
    fake.world.navigator.start(RouteName.home);
    // The context joins the registry that the assertions read with the fake world's navigator, so
    // whatever the controllers clear through it shows up in the views.
    ctx = contextOf(registry, fake.world.navigator);
    signIn('tok-1');
    for (const h of HOLDERS) h.fill(registry, ctx);
    const signin = registry.read(SigninCubit);
    signin.setKeyServer('k-1');
    signin.setListPage([{ companyName: '星河科技', companyId: 'c2', userId: 'u1' }]);
    signin.setCompanies(['星河科技']);
    // These two calls set the page parts, the ticked agreement and the chosen index, which have to
    // survive a sign-out. The three setters above fill the parts that must not.
    signin.agreement();
    signin.companyActive(0);
    // Every holder holds something of the session.
    HOLDERS.forEach((h, i) => expect(h.view(registry), h.name).not.toEqual(start[i]));
  });

  it.each([
    ['the user signs out in the settings', async () => new LoginController(ctx).clearSession(() => {})],
    [
      'the server signs the user out',
      async () => {
        // The request is not awaited here. Arrival at the first sign-in page is the signal that
        // its answer has been handled, and only then does the test look at the holders.
        new HttpClient(ctx).getUserBaseInfo({}, () => {});
        await vi.waitFor(() => expect(fake.world.navigator.currentRoute?.settings.name).toBe(RouteName.signinStep1));
      },
    ],
  ])('when %s, every holder is at its start, the sign-in pages keep their own parts', async (_label, signOut) => {
    await signOut();
    // The holder's name is passed as the message, so a failure in this loop tells which row kept
    // its data.
    HOLDERS.forEach((h, i) => expect(h.view(registry), h.name).toEqual(start[i]));
    expect(signinUserParts(registry)).toEqual({ keyServer: null, listPage: null, companies: null });
    expect(signinPageParts(registry)).toEqual({ isAgreementChecked: true, companyActiveIndex: 0 });
  });

  it('when the user signs in to another organisation, every holder of the organisation is at its start, the organisation list stays', async () => {
    // Taken after the setup filled these parts, so the later comparison is between real values
    // (key server "k-1", one listed organisation) and not between nulls.
    const before = signinUserParts(registry);
    await new LoginController(ctx).loginToIndex(0, ctx);
    HOLDERS.forEach((h, i) => expect(h.view(registry), h.name).toEqual(start[i]));
    // The sign-in parts belong to the person and not to the organisation, so the change from c1 to
    // c2 has to leave them as they were.
    expect(signinUserParts(registry)).toEqual(before);
  });
});
