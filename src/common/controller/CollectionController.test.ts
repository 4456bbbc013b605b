import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import type { ProviderRegistry } from '../../platform/providers';
import { createRootRegistry } from '../../RootProviders';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { Global } from '../Global';
import { HttpClient, type Outcome } from '../http/HttpClient';
import { readThemeBadges, type ThemeBadges } from '../http/ReplyData';
import type { Json } from '../models/JsonRecord';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { BaseTheme } from '../models/BaseTheme';
import { CourseModuleState } from '../models/CourseModuleState';
import { RouteName } from '../routes/RouteName';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { CollectionController, planetTheme } from './CollectionController';
import { signInAs } from './testing/newsServer';
import { g, l, tree } from './testing/moduleTree';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });

let registry: ProviderRegistry;
let ctx: BuildContext;
let fake: ReturnType<typeof installFakeServer>;
let answer: (req: SeenRequest) => Answer;

beforeEach(() => {
  answer = () => ok(null);
  fake = installFakeServer((req) => answer(req));
  Global.profile.debugFlag = false;
  signIn();
  registry = createRootRegistry();
  fake.world.navigator.start(RouteName.home);
  ctx = contextOf(registry, fake.world.navigator);
});

const cubit = () => registry.read(CollectionCubit);
const controller = () => new CollectionController(ctx);

/** Galaxy G1: planet P1 with lessons a, b, c; P2 without content. Galaxy G2: planet Q1 with lesson q. */
function mapWith(flags: Record<string, Partial<Record<'isPass' | 'isLock' | 'isNullNode', boolean>>>) {
  const m = registry.read(ModuleCubit);
  const roots = [g('G1', [g('P1', [g('P1a', [g('P1a1', [l('a'), l('b'), l('c')])])]), g('P2', [g('P2a')])]), g('G2', [g('Q1', [g('Q1a', [g('Q1a1', [l('q')])])])])];
  m.emit(m.state.setCourseModuleList(tree(roots)));
  for (const [id, f] of Object.entries(flags)) m.state.courseModuleStateMap.set(id, new CourseModuleState(f));
}

describe('getStarFinalNode', () => {
  it.each<[string, Parameters<typeof mapWith>[0], unknown]>([
    ['an untouched map gives nothing', {}, []],
    [
      'one lesson passed of three in a locked planet keeps its galaxy',
      { a: { isPass: true }, P1: { isLock: true }, P2: { isLock: false, isPass: true, isNullNode: true } },
      [
        { groupId: 'P1', plan: 1 / 3, isFinsh: false, isExplore: true },
        { groupId: 'P2', plan: 0, isFinsh: false, isExplore: true },
      ],
    ],
    ['a finished planet counts without lessons passed', { Q1: { isPass: true } }, [{ groupId: 'Q1', plan: 0, isFinsh: true, isExplore: false }]],
  ])('%s', (_, flags, want) => {
    mapWith(flags);
    expect(controller().getStarFinalNode().map((s) => ({ groupId: s.groupId, plan: s.plan, isFinsh: s.isFinsh, isExplore: s.isExplore }))).toEqual(want);
  });
});

describe('handleTime', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['', ''],
    [undefined, ''],
    // 20:00 UTC on the 4th is 04:00 on the 5th in Shanghai.
    [String(Date.UTC(2021, 0, 4, 20) / 1000), '2021年01月05日'],
  ])('%s gives %s', (text, want) => {
    expect(controller().handleTime(text)).toBe(want);
  });
});

describe('initNotify', () => {
  it('marks themes with unseen badges, the others false', async () => {
    answer = (req) =>
      op(req) === 'getUserPictureFrameInfo' ? ok([{ themeGroupId: 'T1' }, { themeGroupId: 'T2' }, { themeGroupId: 'T3' }]) : ok({ T1: ['B1', 'B2'], T2: [] });
    await controller().initNotify();
    expect(cubit().state.menuStateMap).toEqual({ T1: true, T2: false, T3: false });
    expect(cubit().state.bagdeStateMap).toEqual({ B1: true, B2: true });
  });

  it('leaves the dots of a later refresh in place when an older one answers last', async () => {
    let first = true;
    answer = (req) => (op(req) === 'getUserPictureFrameInfo' ? ok([{ themeGroupId: 'T1' }]) : ok(first ? ((first = false), { T1: ['B1'] }) : {}));
    const older = controller().initNotify();
    const newer = controller().initNotify();
    await Promise.all([older, newer]);
    expect(cubit().state.menuStateMap).toEqual({ T1: false });
  });

  it.each([
    ['the theme list fails', (req: SeenRequest): Answer => (op(req) === 'getUserPictureFrameInfo' ? { status: 500 } : ok({}))],
    ['the new-badge list fails', (req: SeenRequest): Answer => (op(req) === 'getUserPictureFrameInfo' ? ok([{ themeGroupId: 'T1' }]) : { body: { code: 40001, message: 'x' } })],
  ])('when %s the dots stay as they were', async (_label, failing) => {
    answer = (req) => (op(req) === 'getUserPictureFrameInfo' ? ok([{ themeGroupId: 'T1' }]) : ok({ T1: ['B1'] }));
    await controller().initNotify();
    answer = failing;
    await controller().initNotify();
    expect(cubit().state.menuStateMap).toEqual({ T1: true });
  });

  it("drops a reply that comes after another user has signed in, so one user's dots never show for the next", async () => {
    signInAs('u1');
    answer = (req) => {
      if (op(req) === 'getUserPictureFrameInfo') return ok([{ themeGroupId: 'T1' }]);
      // Another user signs in while this reply is on its way.
      signInAs('u2');
      return ok({ T1: ['B1'] });
    };
    await controller().initNotify();
    expect(fake.seen.map(op)).toEqual(['getUserPictureFrameInfo', 'getThemeAndBagde']);
    expect(cubit().state.menuStateMap).toBeUndefined();
  });
});

describe('selectMenuBar', () => {
  const themes = [new BaseTheme({ themeGroupId: 'TA', baseThemeType: 1 }), new BaseTheme({ themeGroupId: 'TB', baseThemeType: 1 }), planetTheme()];
  const badges = (theme: string) => ok({ listByTheme: [{ bagdeGroupId: `${theme}-1` }, { bagdeGroupId: `${theme}-2` }], userBagdeList: [{ groupId: `${theme}-2`, amount: '1', creatTime: '0' }, { groupId: `${theme}-2`, amount: '3', creatTime: String(Date.UTC(2021, 0, 5, 7) / 1000) }] });

  beforeEach(() => {
    cubit().setBaseThemeList(themes);
  });

  it('merges owned badges, the last record winning', async () => {
    answer = (req) => badges(String(req.url.searchParams.get('themeGroupId')));
    await controller().selectMenuBar(0);
    const list = cubit().state.baseBagdeList!;
    expect(list.map((b) => [b.bagdeGroupId, b.isHave ?? false, b.haveNum ?? null, b.creatTime ?? null])).toEqual([
      ['TA-1', false, null, null],
      ['TA-2', true, 3, '2021年01月05日'],
    ]);
    expect(cubit().state.isLoading).toBe(false);
  });

  it("keeps theme B's grid when theme A answers later", async () => {
    let answerA: () => void = () => {};
    const outcome = (theme: string): Outcome<ThemeBadges | null> => {
      const body = (badges(theme) as { body: { data: unknown } }).body;
      return { kind: 'success', body: { code: 10000, data: readThemeBadges(body.data as Json) } };
    };
    vi.spyOn(HttpClient.prototype, 'getBaseBadgeListByThemeGroupId').mockImplementation(({ themeGroupId }) =>
      themeGroupId === 'TA' ? new Promise((done) => (answerA = () => done(outcome('TA')))) : Promise.resolve(outcome(themeGroupId)),
    );
    const a = controller().selectMenuBar(0);
    await controller().selectMenuBar(1);
    answerA();
    await a;
    expect(cubit().state.menuBarIndex).toBe(1);
    expect(cubit().state.baseBagdeList?.map((x) => x.bagdeGroupId)).toEqual(['TB-1', 'TB-2']);
    expect(cubit().state.isLoading).toBe(false);
  });

  it('applies and stores a repeated reply once', async () => {
    answer = (req) => badges(String(req.url.searchParams.get('themeGroupId')));
    await controller().selectMenuBar(0);
    const stored = await new LocalStorageUtils().getString(CollectionController.handleStorgeName('TA', 1));
    expect(stored).toContain('TA-2');
    let emits = 0;
    const off = cubit().subscribe((s) => s.baseBagdeList !== undefined && emits++);
    await controller().selectMenuBar(0);
    off();
    // menu index, loading on, the stored copy, loading off: no second apply of the reply.
    expect(emits).toBe(4);
  });

  it.each<[string, Answer]>([
    ['a refusal code', { body: { code: 40001, data: null } }],
    ['HTTP 500', { status: 500, body: {} }],
  ])('clears loading after %s', async (_, a) => {
    answer = () => a;
    await controller().selectMenuBar(0);
    expect(cubit().state.isLoading).toBe(false);
  });

  it('clears loading when offline', async () => {
    Global.appInfo.connectivity = 'none';
    await controller().selectMenuBar(2);
    expect(cubit().state.isLoading).toBe(false);
  });

  it('dates finished planets from records of type 2 only', async () => {
    mapWith({ a: { isPass: true }, Q1: { isPass: true } });
    const t = String(Date.UTC(2021, 0, 5, 7) / 1000);
    answer = () => ok([{ courseType: 1, courseGroupId: 'P1', createTime: t }, { courseType: '2', courseGroupId: 'Q1', createTime: t }]);
    await controller().selectMenuBar(2);
    expect(cubit().state.baseBagdeStarList?.map((s) => [s.groupId, s.creatTime ?? null])).toEqual([
      ['P1', null],
      ['P2', null],
      ['Q1', '2021年01月05日'],
    ]);
  });
});

describe('initMenuBar', () => {
  it('removes a stored menu that is not JSON and stores the server list', async () => {
    const name = CollectionController.handleStorgeName('baseThemeType', 1);
    await new LocalStorageUtils().setString(name, '{not json');
    answer = (req) => (op(req) === 'getUserPictureFrameInfo' ? ok([{ themeGroupId: 'TA', baseThemeName: 'A' }]) : ok({ listByTheme: [] }));
    await controller().initMenuBar();
    expect(cubit().state.baseThemeList?.map((t) => t.baseThemeName)).toEqual(['A', '星球']);
    expect(await new LocalStorageUtils().getString(name)).toContain('"TA"');
  });
});
