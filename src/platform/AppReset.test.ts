/*
 * Checks that resetAppState brings values that live for the whole run back to their start.
 * RUN_VALUES is a table of a label, a change and a read; one shared case reads, changes, resets
 * and reads again. The imports matter beyond their names, because a module registers its reset
 * when it loads. The online-time timer has a case of its own, since it shows itself by what it
 * sends and not by a value to read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseModuleController } from '../common/controller/CourseModuleController';
import { LoginController, ONLINE_TIME_MS } from '../common/controller/LoginController';
import { CacheObject } from '../common/http/CacheObject';
import { HttpClient } from '../common/http/HttpClient';
import { Global } from '../common/Global';
import { Level } from '../common/state/Level';
import { UserDataRegistry } from '../common/state/UserDataRegistry';
import { LocalStorageUtils } from '../common/storage/LocalStorageUtils';
import { LeftSlideAnimation } from '../widgets/animation/LeftSlideAnimation';
import { createRootRegistry } from '../RootProviders';
import { AudioPlayers } from './AudioPlayer';
import { contextOf } from './BuildContext';
import { NavigatorState } from './Navigator';
import { WebPreferenceStore, type PreferenceStore } from './Preferences';
import { resetAppState } from './AppReset';
import { installServices, services } from './Services';
import { FakeAudioPlayer } from './testing/FakeAudioPlayer';
import { FakeOverlay } from './testing/FakeOverlay';
import { FakeTicker } from './testing/FakeTicker';

// Each row changes one value that lives for the run and reads it back.
const RUN_VALUES: [string, () => unknown, () => unknown][] = [
  ['the session record', () => (Global.profile.token = 'tok'), () => Global.profile.token],
  ['the consent flag', () => (Global.isAgreePrivatePrivacy = true), () => Global.isAgreePrivatePrivacy],
  ['the company theme', () => (Global.themeCompany = { cn: { text: { a: 'x' } } }), () => Global.themeText('a')],
  [
    'the response cache',
    () => Global.netCache.entries.set('k', new CacheObject({ status: 200, data: {}, request: HttpClient.sharedClient.makeRequest('GET', '/x') }, 0)),
    () => Global.netCache.entries.size,
  ],
  ['the shared HTTP client', () => (HttpClient.sharedClient.headers.authorization = 'tok'), () => HttpClient.sharedClient.headers.authorization],
  ['an installed service', () => installServices({ overlay: new FakeOverlay() }), () => installed(() => services.overlay.isLoading)],
  ['the frames', () => installServices({ frames: new FakeTicker() }), () => services.frames instanceof FakeTicker],
  ['the players', () => AudioPlayers.install((id) => new FakeAudioPlayer(id)), () => AudioPlayers.get('npc') instanceof FakeAudioPlayer],
  ['an animation clock', () => (LeftSlideAnimation._vsync = new FakeTicker()), () => LeftSlideAnimation._vsync instanceof FakeTicker],
  ['the planet lists', () => (CourseModuleController.courseModuleListThirdList = []), () => CourseModuleController.courseModuleListThirdList],
  ['the selector positions', () => (Level._level3Index = 2), () => Level._level3Index],
  [
    'the store the storage wrapper uses',
    async () => {
      installServices({ prefs: async () => storeWith('a') });
      await new LocalStorageUtils().getString('k');
    },
    async () => {
      installServices({ prefs: async () => storeWith('b') });
      return new LocalStorageUtils().getString('k');
    },
  ],
  ['the registered holders', () => UserDataRegistry.register(() => cleared.push('holder')), () => (UserDataRegistry.signOut(), cleared.splice(0))],
];

/**
 * Declared below the table that uses it, which works because the row's functions run only inside
 * the tests, after the module has loaded. The read empties it with splice, so each read returns
 * only what its own sign-out pushed.
 */
const cleared: string[] = [];

/**
 * Turns a throw into its text, so that "not installed" can be compared like any value: a read that
 * throws at the start must throw the same text after the reset.
 */
function installed(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    return String(e);
  }
}

/**
 * The text under "k" tells which store answered a read.
 */
function storeWith(value: string): PreferenceStore {
  const store = WebPreferenceStore.memory();
  void store.setString('k', value);
  return store;
}

describe('resetAppState', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(RUN_VALUES)('returns %s to its start', async (_name, change, read) => {
    // The start is read and not written into the table, so a row stays right when a default
    // changes. Awaiting a plain value simply yields it, which lets synchronous and asynchronous
    // rows share this body.
    const start = await read();
    await change();
    resetAppState();
    expect(await read()).toEqual(start);
  });

  it('stops the online-time timer', () => {
    // Has to come before globalTimer, so that the timer it starts runs on the fake clock.
    vi.useFakeTimers();
    // Replaced on the prototype, so it catches the call from whichever client the controller uses,
    // and no request goes out.
    const sent = vi.spyOn(HttpClient.prototype, 'handleOnlineTime').mockResolvedValue({ kind: 'noToken' });
    Global.profile.token = 'tok';
    Global.profile.appState = true;
    const context = contextOf(createRootRegistry(), new NavigatorState(() => undefined));
    new LoginController(context).globalTimer(context);
    resetAppState();
    // The reset also cleared the session record. It is filled again so that a missing token cannot
    // be the reason why nothing is sent.
    Global.profile.token = 'tok';
    Global.profile.appState = true;
    // Moves the fake clock on by two periods, which gives a timer that survived the reset the time
    // to fire.
    vi.advanceTimersByTime(ONLINE_TIME_MS * 2);
    expect(sent).not.toHaveBeenCalled();
  });
});
