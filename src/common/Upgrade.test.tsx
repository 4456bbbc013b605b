/*
 * Drives the upgrade prompt through a real overlay layer rendered on the page, with the other
 * services faked. Replies are passed to `checkVersion` with a code, and the tests then look at the
 * dialog, the addresses handed to `openExternal`, the page reloads and the recorded events. The
 * optional and forced prompts differ in title, buttons and whether confirming reloads. Address
 * failures are tested on the private `_upgrade`, whose promise the button does not expose.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayLayer } from '../platform/Overlay';
import { OverlayView } from '../platform/OverlayView';
import { installServices } from '../platform/Services';
import { installFakeServices, type FakeWorld } from '../testing/fakeServices';
import { Global } from './Global';
import { AppVersion } from './models/AppVersion';
import { Upgrade, upgradeContent } from './Upgrade';

let world: FakeWorld;
let overlay: OverlayLayer;
let opened: string[];

beforeEach(async () => {
  world = installFakeServices({ consent: true });
  // The expected titles and button labels are read through `Global.themeText`, so the theme is
  // loaded before any test runs.
  await Global.initTheme();
  overlay = new OverlayLayer();
  opened = [];
  // Puts the real overlay and a recording `openExternal` in place of the fakes. `OverlayView` must
  // be given this same layer, or dialogs opened by the code would not be drawn.
  installServices({ overlay, openExternal: (u) => opened.push(u) });
  render(<OverlayView layer={overlay} renderToast={(t) => <span>{t}</span>} renderLoading={() => null} />);
  Global.appInfo.os = 'Android';
});

const reply = (message: string, upgradeUrl = 'https://dl.example.com/app.apk') => AppVersion.fromJson({ message, upgradeUrl }) as AppVersion;
/**
 * Keeps Baidu's calls alone: every event goes to both services, so counting both would list each
 * action twice.
 */
const events = () => world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event' && c.args[0] === 'upgrade').map((c) => (c.args[1] as { action: string }).action);
const dialog = () => screen.getByTestId('upgrade-dialog');
/**
 * Wrapped in `act` so that the dialog is rendered by the time the call returns.
 */
const check = (v: AppVersion, code: number) => act(() => new Upgrade().checkVersion(v, code));

describe('upgrade message', () => {
  it.each([
    ['修复问题_提升性能_新增徽章', ['修复问题', '提升性能', '新增徽章']],
    ['一行', ['一行']],
    ['_开头', ['', '开头']],
    ['a__b', ['a', '', 'b']],
    ['', ['']],
  ])('%j shows the lines %j', (message, lines) => {
    // A leading or doubled "_" gives an empty line rather than being dropped: 'a__b' becomes three
    // lines, the middle one blank.
    expect(upgradeContent(message).split('\n')).toEqual(lines);
  });

  it('shows its lines in the dialog', () => {
    check(reply('修复问题_提升性能_新增徽章'), 40003);
    const body = within(dialog()).getByText(/修复问题/);
    expect(body.textContent).toBe('修复问题\n提升性能\n新增徽章');
    // With the default white-space setting the browser would fold the line breaks into blanks and
    // show a single line.
    expect(getComputedStyle(body).whiteSpace).toBe('pre-line');
  });
});

describe('optional upgrade (40003)', () => {
  it('has two buttons; confirm opens the address and leaves the dialog up', () => {
    check(reply('新版本'), 40003);
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(Global.themeText('upgrade_title'));
    const buttons = within(dialog()).getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual([Global.themeText('upgrade_btn_cancel'), Global.themeText('upgrade_btn_ok')]);
    fireEvent.click(within(dialog()).getByRole('button', { name: Global.themeText('upgrade_btn_ok') }));
    // Can be checked right after the click, because `_upgrade` awaits nothing and so opens the
    // address before it returns.
    expect(opened).toEqual(['https://dl.example.com/app.apk']);
    expect(dialog()).toBeInTheDocument();
    expect(world.page.reloads).toBe(0);
    expect(events()).toEqual(['版本升级提醒', '版本升级(是)']);
  });

  it('dismiss closes the dialog and every other element of the layer', () => {
    // Adds a second dialog and a toast first, to show that cancelling empties the whole layer and
    // not just its own dialog.
    act(() => {
      void overlay.showDialog(() => <p>另一个</p>);
      overlay.showToast('提示');
    });
    check(reply('新版本'), 40003);
    fireEvent.click(within(dialog()).getByRole('button', { name: Global.themeText('upgrade_btn_cancel') }));
    expect(overlay.snapshot.dialogs).toHaveLength(0);
    expect(overlay.snapshot.toasts).toHaveLength(0);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });
});

describe('forced upgrade (40004)', () => {
  it('has one button; confirm opens the address, keeps the dialog and reloads the app', () => {
    check(reply('重要更新'), 40004);
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(Global.themeText('upgrade_title_important'));
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([Global.themeText('upgrade_btn_ok_important')]);
    // Touches outside the dialog do nothing.
    fireEvent.click(dialog().closest('.overlay-dialog')!);
    // The click before this landed on the element around the dialog; a dismissible one could have
    // closed.
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(buttons[0]);
    expect(opened).toEqual(['https://dl.example.com/app.apk']);
    // The reload comes on top of opening the address, and the dialog is still up afterwards.
    expect(world.page.reloads).toBe(1);
    expect(dialog()).toBeInTheDocument();
    expect(events()).toEqual(['重要版本升级提醒', '版本升级(是)']);
  });
});

describe('no upgrade and unsafe addresses', () => {
  // Codes other than the two upgrade codes must leave no dialog and no event behind.
  it.each([10000, 40002, 0])('code %i shows nothing', (code) => {
    check(reply('x'), code);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(events()).toEqual([]);
  });

  it.each([
    ['Android', 'http://dl.example.com/app.apk', '[Upgrade]: Could not launch android URL'],
    ['Android', 'javascript:alert(1)', '[Upgrade]: Could not launch android URL'],
    ['iOS', 'itms-services://?action=download', '[Upgrade]: Could not launch iOS URL'],
  ])('on %s the address %j is not opened and fails with %j', async (os, url, message) => {
    // Set after `beforeEach`, which puts Android in place for the other tests.
    Global.appInfo.os = os;
    const u = new Upgrade();
    u.checkVersion(reply('x', url), 40003);
    // Called directly because the button's handler discards the promise, so a test could not await
    // the error through a click. `checkVersion` has to run first, as it stores the address that is
    // judged here.
    await expect((u as unknown as { _upgrade(): Promise<void> })._upgrade()).rejects.toThrow(message);
    expect(opened).toEqual([]);
  });

  it('on another system confirm opens nothing', async () => {
    Global.appInfo.os = 'Unknown';
    const u = new Upgrade();
    u.checkVersion(reply('x'), 40003);
    // Neither system branch applies, so the call resolves without an error and without opening
    // anything.
    await (u as unknown as { _upgrade(): Promise<void> })._upgrade();
    expect(opened).toEqual([]);
  });
});
