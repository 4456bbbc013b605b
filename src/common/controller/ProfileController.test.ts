/*
 * Runs ProfileController against a fake server and checks what ends up in ProfileCubit and what
 * was sent. Each test gets a new registry, signed-in user and table of answers, keyed by the last
 * part of the request path. The controller copies the cubit's state when it is constructed, so
 * tests set the user, lists and choices first and make a new controller for each action. Replies
 * that arrive late are told apart by a generation number shared by all controllers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import type { ProviderRegistry } from '../../platform/providers';
import { createRootRegistry } from '../../RootProviders';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { ProfileCubit } from '../../states/cubit/ProfileCubit';
import { Global } from '../Global';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { Info } from '../models/CourseModule';
import { RouteName } from '../routes/RouteName';
import { ProfileController } from './ProfileController';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
/**
 * The body of an accepted reply; the refusal cases below differ from it in their code.
 */
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });

/**
 * Numbers come as text here, as the controller has to parse them before they reach the cubit.
 */
const LEVEL = ok({ grade: '3', empirical: '40', upGrade: '100', type: '0' });
const badge = (id: string, extra: Record<string, unknown> = {}) => ({ bagdeGroupId: id, baseBagdeName: `名_${id}`, baseBagdeIcon: `/i/${id}.png`, ...extra });

let registry: ProviderRegistry;
let ctx: BuildContext;
let fake: ReturnType<typeof installFakeServer>;
let answers: Record<string, Answer>;

function setup() {
  answers = {};
  // The table is consulted when a request arrives, so a test may fill it after setup. An operation
  // without an answer succeeds with null data, which leaves the matching part of the profile as it
  // was.
  fake = installFakeServer((req) => answers[op(req)] ?? ok(null));
  Global.profile.debugFlag = false;
  signIn();
  registry = createRootRegistry();
  fake.world.navigator.start(RouteName.home);
  ctx = contextOf(registry, fake.world.navigator);
}

/**
 * Read anew at each call, because setup replaces the registry before every test.
 */
const cubit = () => registry.read(ProfileCubit);
const bodies = (name: string) => fake.seen.filter((r) => op(r) === name).map((r) => r.body);

beforeEach(setup);

describe('opening a profile', () => {
  it('fills level, slots and likes from the replies', async () => {
    const m = registry.read(ModuleCubit);
    // A planet is shown only if its node is known to the module state. P1 is recorded here and
    // GONE is not, so planet slot 2 stays null below.
    m.emit(m.state.setCourseModuleInfoList(new Map([['P1', new Info({ groupId: 'P1', name: '火星', moduleIcon: '/p1.png' })]])));
    answers.getUserBaseInfoHomePage = LEVEL;
    answers.getUseraAdronList = ok({
      list_1: [badge('A0', { indexNum: 0 }), badge('A2', { indexNum: 2 }), badge('A7', { indexNum: 7 }), badge('B3', { indexNum: 3 }), badge('C3', { indexNum: 3 })],
      list_2: [badge('T1', { baseBagdeLevel: 1 })],
      list_3: [badge('F1')],
      list_9: [{ groupId: 'P1', indexNum: 1 }, { groupId: 'GONE', indexNum: 2 }],
    });
    answers.getHomePageLike = ok({ likedNum: 5, type: 1, state: 1 });
    // Must come before the controller is made, since initPage takes the user id from the state
    // copied at construction.
    cubit().setLoadUser('u9', 'http://x/h.png', '小林');
    await new ProfileController(ctx).initPage();
    const s = cubit().state;
    expect([s.grade, s.empirical, s.upGrade, s.isLoading]).toEqual([3, 40, 100, false]);
    // There are six award slots: A7 with index 7 falls outside them, and of B3 and C3, which both
    // claim slot 3, the later one wins.
    expect(s.badgeAwardsInUse?.map((v) => v?.key ?? null)).toEqual(['A0', null, 'A2', 'C3', null, null]);
    // The underscore in an award's name becomes a line break, while the title below keeps its own.
    expect(s.badgeAwardsInUse?.[0]?.name).toBe('名\nA0');
    // A badge level of 1 is held as level 2.
    expect(s.badgeTitleInUse).toMatchObject({ type: 2, level: 2, name: '名_T1', key: 'T1' });
    expect(s.imageDecoration).toMatch(/\/i\/F1\.png$/);
    expect(s.planetsInUse?.map((v) => v?.key ?? null)).toEqual([null, 'P1', null, null]);
    // Only a state of 0 marks the profile as the player's own, so the reply's 1 gives false.
    expect([s.likedNum, s.selfLikeType, s.isMyself]).toEqual([5, 1, false]);
    expect(bodies('getUseraAdronList')).toEqual([{ userId: 'u9' }]);
  });

  it.each<[string, Answer]>([
    ['a refusal code', { body: { code: 40001, data: null } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a lost connection', 'network-error'],
  ])('clears loading after %s', async (_, answer) => {
    answers.getUserBaseInfoHomePage = answer;
    await new ProfileController(ctx).initPage();
    expect(cubit().state.isLoading).toBe(false);
  });

  it('clears loading when nothing can be sent', async () => {
    // The request still settles with an outcome when offline, and loading is cleared before that
    // outcome is examined.
    Global.appInfo.connectivity = 'none';
    await new ProfileController(ctx).initPage();
    expect(cubit().state.isLoading).toBe(false);
  });

  it('drops a reply that comes after the page closed', async () => {
    answers.getUseraAdronList = ok({ list_2: [badge('T1')] });
    answers.getUserBaseInfoHomePage = LEVEL;
    // Deliberately not awaited, so that the profile can close while its three requests are under
    // way.
    const loading = new ProfileController(ctx).initPage();
    // Replies arrive on later turns: the page has closed by then.
    new ProfileController(ctx).cleanData();
    await loading;
    // Shows that the request did go out, so the empty title comes from a dropped reply and not
    // from a request that was never made.
    expect(fake.seen.map(op)).toContain('getUseraAdronList');
    expect(cubit().state.badgeTitleInUse).toBeUndefined();
    expect(cubit().state.grade).toBe(0);
  });

  it('a profile closing after the next one opened leaves the next one alone', async () => {
    answers.getUserBaseInfoHomePage = LEVEL;
    const first = new ProfileController(ctx);
    await first.initPage();
    await new ProfileController(ctx).initPage();
    // The second initPage has moved the generation on, so the first controller finds its own
    // number outdated and leaves the shared data alone.
    first.cleanData();
    expect(cubit().state.grade).toBe(3);
  });
});

describe('choices', () => {
  it('fills the lists to choose from; a missing title list leaves the title dialog empty', async () => {
    // list_2 is left out to exercise the fallback to an empty list. F2 has neither name nor icon
    // and is not offered as a frame.
    answers.getALLUserBaseBagdeList = ok({ list_1: [badge('A1')], list_3: [badge('F1'), { bagdeGroupId: 'F2' }] });
    await new ProfileController(ctx).getBagdeListByServiceORClient();
    const s = cubit().state;
    expect(s.badgeAwardsAvailableList).toEqual(['A1']);
    expect(s.badgeTitlesAvailable).toEqual([]);
    expect(s.decorationsGroupList).toEqual(['F1']);
  });

  // Each row chooses, saves and gives the expected body. The last row picks index 1 in a list of
  // length 1, just past its end, so nothing is sent and the save reports false.
  it.each<[string, () => void, (c: ProfileController) => Promise<boolean>, unknown]>([
    ['frame', () => cubit().dialogSelectDecoration(0), (c) => c.setDecoration(() => {}), { adronType: 3, groupId: 'F1', index: 0 }],
    ['planet in slot 3', () => (cubit().dialogSelectPlanet(0), cubit().planetIndex(3)), (c) => c.setPlanet(() => {}), { adronType: 9, groupId: 'P1', index: 3 }],
    ['award in slot 4', () => (cubit().dialogSelectBadgeAward(0), cubit().badgeAwardIndex(4)), (c) => c.setUseBadgeAward(() => {}), { adronType: 1, groupId: 'A1', index: 4 }],
    ['title at the list length', () => cubit().dialogSelectBadgeTitle(1), (c) => c.setUseBadgeTitle(() => {}), undefined],
  ])('saves a %s', async (_, choose, save, sent) => {
    cubit().emit(cubit().state.copyWith({ decorationsGroupList: ['F1'], planetsAvailableList: ['P1'], badgeAwardsAvailableList: ['A1'], badgeTitlesAvailableList: ['T1'] }));
    choose();
    // The controller is made after the choice; one made earlier would save from a state without
    // it.
    const taken = await save(new ProfileController(ctx));
    expect(bodies('updateUseraAdron')).toEqual(sent === undefined ? [] : [sent]);
    expect(taken).toBe(sent !== undefined);
  });

  it('does not call back when the server refuses a save', async () => {
    // A refusal ends the save before the callback is reached, so the caller sees false and nothing
    // else.
    answers.updateUseraAdron = { body: { code: 40017, data: null } };
    cubit().emit(cubit().state.copyWith({ decorationsGroupList: ['F1'], decorationActive: 0 }));
    const callback = vi.fn();
    expect(await new ProfileController(ctx).setDecoration(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('likes', () => {
  it('moves the count 0 → 1 → 0 and never below 0', async () => {
    cubit().setLoadUser('u9', undefined, undefined);
    await new ProfileController(ctx).setLike(1, 0);
    expect([cubit().state.likedNum, cubit().state.selfLikeType]).toEqual([1, 1]);
    await new ProfileController(ctx).setLike(0, 1);
    expect([cubit().state.likedNum, cubit().state.selfLikeType]).toEqual([0, 0]);
    // Here 0 - 1 would give -1, which is raised to 0. The request is sent all the same, hence
    // three bodies below.
    await new ProfileController(ctx).setLike(0, 0);
    expect(cubit().state.likedNum).toBe(0);
    expect(bodies('handleHomePageLike')).toEqual([{ userId: 'u9', type: 1 }, { userId: 'u9', type: 0 }, { userId: 'u9', type: 0 }]);
  });

  it('puts the count and heart back when the server refuses', async () => {
    answers.handleHomePageLike = { body: { code: 40001, data: null } };
    cubit().setLikedNum(4);
    cubit().setSelfLikeType(0);
    // The count goes to 5 with the heart set while the request runs. The refusal then restores 4
    // and 0, the values held when this controller was made.
    await new ProfileController(ctx).setLike(1, 4);
    expect([cubit().state.likedNum, cubit().state.selfLikeType]).toEqual([4, 0]);
  });
});
