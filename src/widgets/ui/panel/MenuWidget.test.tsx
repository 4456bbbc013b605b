import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { refreshCollectionNews, refreshMissionNews } from '../../../common/controller/menuNews';
import { newsServer, signInAs, type News } from '../../../common/controller/testing/newsServer';
import { Global } from '../../../common/Global';
import { RouteName } from '../../../common/routes/RouteName';
import { UserDataRegistry } from '../../../common/state/UserDataRegistry';
import { StorageKeys } from '../../../common/storage/StorageKeys';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { renderWithApp } from '../testing/renderWithApp';
import { MenuWidget } from './MenuWidget';

// The menu's two refreshes, wrapped so a case can wait for what they were answered.
vi.mock('../../../common/controller/menuNews', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../../common/controller/menuNews')>();
  return { ...m, refreshMissionNews: vi.fn(m.refreshMissionNews), refreshCollectionNews: vi.fn(m.refreshCollectionNews) };
});

let rebuildHome = () => {};

/** The home screen's part: each of its builds hands the menu a new configuration. */
function HomeBuilds() {
  const [build, setBuild] = useState({});
  useEffect(() => {
    rebuildHome = () => setBuild({});
  }, []);
  return <MenuWidget homeBuild={build} />;
}

/** The home menu of a signed-in user, once its news has been answered. */
async function menu(news: News, { stored, demo = false, isIPad = false }: { stored?: string[]; demo?: boolean; isIPad?: boolean } = {}) {
  const s = newsServer(news);
  signInAs('u1');
  Global.profile.debugFlag = demo;
  Global.appInfo.isIPad = isIPad;
  Global.themeLocal = { cn: { text: { timeline_title: '探索日志', collection_title: '太空图鉴', mission_title: '任务', leaderboard_title: '排行榜', setting_title: '设置' } } };
  if (stored) await s.world.prefs.setStringList(StorageKeys.questHot('u1'), stored);
  s.world.navigator.start(RouteName.home);
  const asked = [vi.mocked(refreshMissionNews), vi.mocked(refreshCollectionNews)];
  const view = renderWithApp(<HomeBuilds />, { navigator: s.world.navigator, registry: s.registry });
  const answered = async () => {
    await act(async () => {
      await Promise.all(asked.flatMap((spy) => spy.mock.results.map((r) => r.value)));
    });
  };
  await answered();
  return { ...s, view, answered, wallet: () => s.registry.read(UserPackageCubit).state.isNotify };
}

const dotted = () => screen.getAllByRole('button').filter((b) => b.dataset.dot === 'true').map((b) => b.textContent);

describe('MenuWidget', () => {
  it('shows the five entries with their glyphs, each opening its page', async () => {
    const m = await menu({});
    const entries = within(screen.getByRole('navigation', { name: '菜单' })).getAllByRole('button');
    expect(entries.map((b) => b.textContent)).toEqual(['探索日志', '太空图鉴', '任务', '排行榜', '设置']);
    for (const b of entries) expect(b.querySelector('svg')).not.toBeNull();
    act(() => fireEvent.click(entries[4]));
    expect(m.world.navigator.currentRoute?.settings.name).toBe(RouteName.settingIndex);
    expect(m.world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event').map((c) => c.args)).toContainEqual(['home', { action: '菜单(设置)' }]);
  });

  it.each<{ name: string; news: News; stored?: string[]; dots: string[]; flag: boolean }>([
    { name: 'a theme with a new badge: the collection dot and the wallet flag', news: { badges: { T1: ['B1'], T2: [] } }, dots: ['太空图鉴'], flag: true },
    { name: 'ready quests alone: the mission dot and the wallet flag', news: { badges: { T1: [] }, quests: ['all_Q103_30'] }, dots: ['任务'], flag: true },
    { name: 'stored mission keys alone: the mission dot', news: {}, stored: ['level_Q302_3'], dots: ['任务'], flag: true },
    { name: 'both kinds of news: both dots', news: { badges: { T1: ['B1'] }, quests: ['level_Q302_3'] }, dots: ['太空图鉴', '任务'], flag: true },
    { name: 'maps of false values only: no dot, the flag false', news: { badges: { T1: [], T2: [] } }, dots: [], flag: false },
    { name: 'no news at all: no dot, the flag false', news: {}, dots: [], flag: false },
  ])('$name', async ({ news, stored, dots, flag }) => {
    const m = await menu(news, { stored });
    expect(dotted()).toEqual(dots);
    expect(m.wallet()).toBe(flag);
    expect(screen.queryAllByTestId('notify-badge')).toHaveLength(dots.length);
  });

  it('asks for its news again at every new configuration from the home screen', async () => {
    const m = await menu({});
    expect(m.sent().filter((o) => o === 'getQuestAll')).toHaveLength(1);
    act(() => rebuildHome());
    await m.answered();
    expect(m.sent().filter((o) => o === 'getQuestAll')).toHaveLength(2);
    expect(m.sent().filter((o) => o === 'getThemeAndBagde')).toHaveLength(2);
  });

  it('in demo mode asks for no news and leaves the wallet flag alone', async () => {
    const m = await menu({ badges: { T1: ['B1'] } }, { demo: true });
    expect(m.sent()).toEqual([]);
    expect(m.wallet()).toBeUndefined();
  });

  it("when another user signs in, the first user's dots go, and the next news is the new user's", async () => {
    const m = await menu({ badges: { T1: ['B1'] } }, { stored: ['all_Q1_1'] });
    expect(dotted()).toEqual(['太空图鉴', '任务']);
    m.setNews({});
    // What a sign-in to an organisation does to every holder of its data.
    act(() => {
      signInAs('u2');
      UserDataRegistry.switchOrganisation();
    });
    expect(dotted()).toEqual([]);
    act(() => rebuildHome());
    await m.answered();
    expect(dotted()).toEqual([]);
    expect(m.wallet()).toBe(false);
  });

  it.each([
    ['a phone', false, '0px'],
    ['an iPad', true, '10px'],
  ])('on %s the margin and the notch padding grow by the iPad offset', async (_label, isIPad, pad) => {
    await menu({}, { isIPad });
    expect(screen.getByRole('navigation', { name: '菜单' }).style.getPropertyValue('--pad')).toBe(pad);
  });
});
