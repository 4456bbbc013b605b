/*
 * Takes the mission page through its life against a fake server: loading lists and dots, opening
 * and closing a box, refused replies, leaving during a request, a change of user, and demo mode.
 * beforeEach prepares the answers, the server, the theme texts and a signed-in user; a case
 * replaces single answers or stored values before it calls open(). Cases about what survives a
 * closed page pass one registry to two open() calls. Requests are compared by operation name and
 * reported taps by their event text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../common/controller/testing/newsServer';
import { Global } from '../../common/Global';
import { installFakeServer, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { RouteName } from '../../common/routes/RouteName';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { StorageKeys } from '../../common/storage/StorageKeys';
import { createRootRegistry } from '../../RootProviders';
import { MissionCubit } from '../../states/cubit/MissionCubit';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import MissionPage from './MissionPage';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });
/**
 * The defaults describe a finished quest whose box is still to be opened. Mind the values: isFinsh
 * 0 goes with a finished quest and 1 with an unfinished one, while getStatus is 1 for a waiting
 * box, 0 for one already opened and 2 in the unfinished samples.
 */
const quest = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  questRuleId: id,
  questRuleTitle: title,
  ruleFinishDegree: 1,
  userFinishDegree: 1,
  isFinsh: 0,
  getStatus: 1,
  boxGroupId: `BOX-${id}`,
  orderNum: `QB-${id}`,
  ...extra,
});
/**
 * Two rewards of type 1, told apart by their picture, and a badge of type 2. The underscore in the
 * badge's name becomes a line break in its title.
 */
const BOX = { list: [{ type: 1, amount: '200', fileUrl: 'coin.svg' }, { type: 1, amount: '5', fileUrl: 'diamond.svg' }, { type: 2, bagdeType: 2, baseBagdeLevel: 1, name: '服务_新星', amount: '1' }] };

/**
 * The answers are functions called for each request, so a case can replace one even after the page
 * has opened.
 */
let answers: Record<string, (req: SeenRequest) => Answer>;
let fake: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  answers = {
    getQuestListByEnum: () => ok([quest('A', '完成1节课程'), quest('B', '学习30分钟', { isFinsh: 1, getStatus: 2, userFinishDegree: 0 })]),
    getLevelQuestList: () => ok([quest('L1', '等级2', { ruleFinishDegree: 2 }), quest('L2', '等级3', { ruleFinishDegree: 3, isFinsh: 1, getStatus: 2 })]),
    // A dot's key is made of the menu, the quest's id and its ruleFinishDegree: quest A with
    // degree 1 gives all_A_1, and L1 with degree 2 gives level_L1_2.
    getQuestAll: () => ok(['all_A_1', 'level_L1_2']),
    openBlindBxoList: () => ok(BOX),
  };
  fake = installFakeServer((req) => answers[op(req)]?.(req) ?? ok(null));
  // The cases find buttons and messages by these texts, so they must be in the theme before the
  // page is drawn.
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, {
    mission_menubar_local: '日常任务',
    mission_menubar_global: '全局任务',
    mission_menubar_level: '等级奖励',
    mission_status_finish: '已完成',
    menubar_loading: '加载中',
    menubar_empty: '暂无数据',
    action_close: '关闭',
  });
  Global.profile.debugFlag = false;
  Global.profile.appState = true;
  // The user id matters beyond the sign-in: stored dots are kept under a key made from it.
  signInAs('u1');
  fake.world.navigator.start(RouteName.home);
});

/**
 * The online-time call is left out so that it cannot upset the exact request lists compared below.
 */
const sent = () => fake.seen.map(op).filter((n) => n !== 'handleOnlineTime');
const events = () => fake.world.vendors.calls.filter((c) => c.service === 'baidu' && (c.args[0] === 'mission' || c.args[0] === 'collection')).map((c) => `${c.args[0]}:${(c.args[1] as { action: string }).action}`);
/**
 * Limited to the navigation, so the same words elsewhere on the page cannot match.
 */
const menu = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });

/**
 * Each call gets a registry of its own unless one is passed in. The cubit returned is the one the
 * page uses, so a case can read or change the state behind the screen.
 */
function open(registry = createRootRegistry()) {
  const view = renderWithApp(<MissionPage />, { navigator: fake.world.navigator, registry });
  return { ...view, cubit: registry.read(MissionCubit) };
}

describe('MissionPage', () => {
  it('loads the selected menu and the dots; the selected entry taps only send the event; the other loads the level chain', async () => {
    open();
    const card = await screen.findByRole('button', { name: '完成1节课程' });
    expect(within(card).getByTestId('notify-badge')).toBeTruthy();
    // Waited for separately, because the dots come from a request other than the one for the
    // cards.
    await waitFor(() => expect(within(menu('日常任务')).queryByTestId('notify-badge')).toBeTruthy());
    expect(within(menu('等级奖励')).queryByTestId('notify-badge')).toBeTruthy();
    // The unfinished quest's card takes no tap.
    expect(screen.getAllByTestId('mission-card')).toHaveLength(2);
    // Lets the opening requests finish first; one still on its way would be counted as caused by
    // the tap.
    await fake.requestsEnded();
    const before = sent().length;
    fireEvent.click(menu('日常任务'));
    // The menu is already selected, so the tap reports its event but loads nothing.
    expect(sent()).toHaveLength(before);
    fireEvent.click(menu('等级奖励'));
    expect(await screen.findAllByTestId('level-node')).toHaveLength(2);
    // A link joins two neighbouring nodes, so two nodes have one.
    expect(screen.getAllByTestId('land-link')).toHaveLength(1);
    expect(events()).toEqual(['mission:菜单0', 'mission:菜单1']);
  });

  it('a box opens on success: the dialog, its three rewards; closing reloads the list and the wallet', async () => {
    const { cubit } = open();
    fireEvent.click(await screen.findByRole('button', { name: '完成1节课程' }));
    const dialog = await screen.findByTestId('blindbox-dialog');
    fireEvent.click(within(dialog).getByTestId('blindbox-veil'));
    expect(within(dialog).getAllByTestId('blindbox-bonus').map((b) => b.dataset.type)).toEqual(['1', '1', '2']);
    expect(within(dialog).getByTestId('badge-title').textContent).toContain('服务\n新星');
    // Requests still running from the opening must end before the count is taken, or they would
    // seem to come from the close button.
    await fake.requestsEnded();
    const before = sent().length;
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('blindbox-dialog')).toBeNull();
    await fake.requestsEnded();
    // Sorted, because the order in which the two reloads are sent is not part of the rule.
    expect(sent().slice(before).sort()).toEqual(['getQuestListByEnum', 'getUserBaseInfo']);
    expect(cubit.state.isShowDialog).toBe(false);
    expect(events()).toEqual(['collection:盲盒打开(菜单0)', 'collection:盲盒关闭(菜单0)']);
  });

  it('a failed open shows no dialog and loads the list, the wallet and the dots again', async () => {
    answers.openBlindBxoList = () => ({ body: { code: 40015, message: '宝箱不存在' } });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '完成1节课程' }));
    await waitFor(() => expect(sent()).toContain('openBlindBxoList'));
    await fake.requestsEnded();
    const after = sent().slice(sent().indexOf('openBlindBxoList') + 1);
    // Only the requests after the box call count. The dots are asked for again here, which closing
    // a box that did open does not do.
    expect(after.sort()).toEqual(['getQuestAll', 'getQuestListByEnum', 'getUserBaseInfo']);
    expect(screen.queryByTestId('blindbox-dialog')).toBeNull();
  });

  it('a box whose reply comes after the page closed, or a dialog left open, does not show on the next visit', async () => {
    const registry = createRootRegistry();
    const first = open(registry);
    fireEvent.click(await screen.findByRole('button', { name: '完成1节课程' }));
    // Unmounted right after the tap, so the box's reply arrives with no page to show it; the
    // shared state must not keep an open dialog for the next visit.
    first.unmount();
    await fake.requestsEnded();
    expect(first.cubit.state.isShowDialog).toBe(false);
    const second = open(registry);
    await screen.findByRole('button', { name: '完成1节课程' });
    // Stands for a dialog the user leaves open: the cubit lives on in the registry, so unmounting
    // the page has to set the flag back.
    act(() => second.cubit.showDialog(true));
    second.unmount();
    expect(second.cubit.state.isShowDialog).toBe(false);
  });

  it("a held key of a box already opened goes once the page is drawn, from memory and storage", async () => {
    // The box counts as opened and the server names no dots, so the key stored below is out of
    // date.
    answers.getQuestListByEnum = () => ok([quest('A', '完成1节课程', { getStatus: 0 })]);
    answers.getQuestAll = () => ok([]);
    // Has to be stored before open(), since the page reads the held keys while it loads.
    await fake.world.prefs.setStringList(StorageKeys.questHot('u1'), ['all_A_1']);
    const { cubit } = open();
    const card = await screen.findByRole('button', { name: '完成1节课程' });
    expect(within(card).getByTestId('mission-card').dataset.open).toBe('true');
    await waitFor(() => expect(cubit.state.questStateMap?.has('all_A_1')).toBe(false));
    // When the last key goes, the stored entry itself is removed, so the read gives undefined and
    // not an empty list.
    await waitFor(async () => expect(await fake.world.prefs.getStringList(StorageKeys.questHot('u1'))).toBeUndefined());
    expect(within(card).queryByTestId('notify-badge')).toBeNull();
    expect(within(menu('日常任务')).queryByTestId('notify-badge')).toBeNull();
  });

  it("user A's quests, dots and dialog are gone for user B, whose own stored dots are read", async () => {
    const registry = createRootRegistry();
    const { unmount } = open(registry);
    fireEvent.click(await screen.findByRole('button', { name: '完成1节课程' }));
    await screen.findByTestId('blindbox-dialog');
    // The page is still mounted when the user signs out, so its cards and dialog must vanish
    // through the cleared state alone, without a new visit.
    act(() => {
      UserDataRegistry.signOut();
    });
    expect(screen.queryByTestId('blindbox-dialog')).toBeNull();
    expect(screen.queryAllByTestId('mission-card')).toHaveLength(0);
    unmount();
    signInAs('u2');
    answers.getQuestListByEnum = () => ok([quest('C', '别的任务', { isFinsh: 1, getStatus: 2 })]);
    answers.getQuestAll = () => ok([]);
    // The server names no dots for this user and no loaded quest has the id L9, so the dot on the
    // level menu can only come from this stored key.
    await fake.world.prefs.setStringList(StorageKeys.questHot('u2'), ['level_L9_9']);
    open(registry);
    await screen.findByRole('button', { name: '别的任务' });
    expect(screen.queryByRole('button', { name: '完成1节课程' })).toBeNull();
    await waitFor(() => expect(within(menu('等级奖励')).queryByTestId('notify-badge')).toBeTruthy());
    expect(within(menu('日常任务')).queryByTestId('notify-badge')).toBeNull();
  });

  it('shows the loading text while the list loads and clears it when the reply is refused', async () => {
    answers.getQuestListByEnum = () => ({ body: { code: 40000, message: '参数有误' } });
    const { cubit } = open();
    // Checked straight after the first render, before any reply can have been handled.
    expect(screen.getByText('加载中')).toBeTruthy();
    await waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('in demo mode: five cards and a chain of ten from built-in content, the demo box, and no request', async () => {
    Global.profile.debugFlag = true;
    open();
    expect(screen.getAllByTestId('mission-card')).toHaveLength(5);
    // Only the second and the fourth card open; the first takes a tap that does nothing.
    fireEvent.click(screen.getByRole('button', { name: '任务一' }));
    // The first card accepts the tap without opening a box, while the third is not offered as a
    // button at all.
    expect(screen.queryByTestId('blindbox-dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: '任务三' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '任务二' }));
    const dialog = await screen.findByTestId('blindbox-dialog');
    fireEvent.click(within(dialog).getByTestId('blindbox-veil'));
    expect(within(dialog).getAllByTestId('blindbox-bonus')).toHaveLength(4);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    fireEvent.click(menu('等级奖励'));
    const nodes = screen.getAllByTestId('level-node');
    // The first two nodes of the chain are open and the other eight locked, yet all ten carry a
    // dot.
    expect(nodes.map((n) => n.dataset.lock)).toEqual(['false', 'false', ...Array(8).fill('true')]);
    expect(nodes.every((n) => within(n).queryByTestId('notify-badge'))).toBe(true);
    expect(screen.getAllByTestId('land-link')).toHaveLength(9);
    // Checked last, after the box and both menus have been used, so it covers the whole visit.
    expect(sent()).toEqual([]);
  });
});
