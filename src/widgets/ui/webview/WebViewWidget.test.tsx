import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/Global';
import type { NavigatorState } from '../../../platform/Navigator';
import { installServices } from '../../../platform/Services';
import { Settings } from '../../../platform/Settings';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import SettingAboutPage from '../../../routes/setting/SettingAboutPage';
import SigninAgreementPage from '../../../routes/signin/SigninAgreementPage';
import { renderWithApp } from '../testing/renderWithApp';
import { probeFraming, refusesFraming } from './frameCheck';
import { isHttpsUrl } from './httpsUrl';
import { WebViewWidget } from './WebViewWidget';
import { RouteName } from '../../../common/routes/RouteName';

// The page's framing check, watched so a test can wait for its outcome.
vi.mock('./frameCheck', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./frameCheck')>();
  return { ...actual, probeFraming: vi.fn(actual.probeFraming) };
});

const APP = 'https://app.example.org';
const headers = (h: Record<string, string>) => new Headers(h);

describe('address check', () => {
  it.each([
    ['https://www.example.com/privacy', true],
    ['HTTPS://WWW.EXAMPLE.COM', true],
    ['http://www.example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//www.example.com', false],
    ['https://', false],
    ['', false],
  ])('%j may be framed: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

describe('framing refusal', () => {
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors https://app.example.org' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://*.example.org' }, false],
    [{ 'content-security-policy': 'frame-ancestors https:' }, false],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors https://other.example.com" }, true],
    // frame-ancestors wins over X-Frame-Options.
    [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, false],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, true],
  ])('%j refuses: %s', (h, want) => {
    expect(refusesFraming(headers(h), 'https://www.example.com/privacy', APP)).toBe(want);
  });

  it('SAMEORIGIN allows the app itself', () => {
    expect(refusesFraming(headers({ 'x-frame-options': 'SAMEORIGIN' }), `${APP}/doc`, APP)).toBe(false);
  });
});

describe('WebViewWidget', () => {
  let world: FakeWorld;
  let opened: string[];

  beforeEach(async () => {
    world = installFakeServices({}, vi);
    await Global.initTheme();
    world.fetch.mockClear();
    world.navigator.start(RouteName.init);
    opened = [];
    installServices({ openExternal: (u) => opened.push(u) });
    vi.mocked(probeFraming).mockClear();
  });

  /** Waits for the framing checks the page started, and for what it does with their outcome. */
  const probed = () =>
    act(async () => {
      await Promise.all(vi.mocked(probeFraming).mock.results.map((r) => r.value));
    });

  it('frames an https page in a sandbox, under its title bar', async () => {
    installServices({ fetch: async () => Promise.reject(new TypeError('cors')) });
    renderWithApp(<WebViewWidget title="隐私政策" url="https://www.example.com/privacy" />, { navigator: world.navigator });
    expect(probeFraming).toHaveBeenCalledTimes(1);
    await probed();
    const frame = screen.getByTitle('隐私政策');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://www.example.com/privacy');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(screen.getByRole('heading')).toHaveTextContent('隐私政策');
    expect(opened).toEqual([]);
  });

  it('never frames or opens an address that is not https', async () => {
    renderWithApp(<WebViewWidget title="订单" url="javascript:alert(1)" />, { navigator: world.navigator });
    // Refused before any check is started.
    expect(probeFraming).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该页面地址。')).toBeInTheDocument();
    expect(world.fetch).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('opens a site that refuses to be framed in a new tab instead', async () => {
    installServices({ fetch: async () => new Response('', { headers: { 'x-frame-options': 'DENY' } }) });
    renderWithApp(<WebViewWidget title="关于我们" url="https://www.example.com/" />, { navigator: world.navigator });
    await probed();
    expect(opened).toEqual(['https://www.example.com/']);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('该页面已在浏览器新标签页中打开。')).toBeInTheDocument();
  });

  it('the close button pops the page', async () => {
    void world.navigator.pushNamed(RouteName.settingAbout);
    renderWithApp(<WebViewWidget title="关于我们" url="https://www.example.com/" />, { navigator: world.navigator });
    screen.getByRole('button', { name: '关闭' }).click();
    expect(world.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.init]);
  });
});

describe('agreement and about pages', () => {
  let nav: NavigatorState;

  beforeEach(async () => {
    const world = installFakeServices();
    installServices({ fetch: async () => Promise.reject(new TypeError('cors')) });
    await Global.initTheme();
    nav = world.navigator;
    nav.start(RouteName.init);
  });

  it.each([
    [1, 'sign_agreement_service', '/serviceAgreement'],
    [2, 'sign_agreement_privacy', '/privacy'],
    [0, 'sign_agreement_privacy', '/privacy'],
  ])('type %i shows %s at the site address + %s', (type, titleKey, path) => {
    renderWithApp(<SigninAgreementPage type={type} />, { navigator: nav });
    expect(Global.themeText(titleKey)).not.toBe('');
    expect(screen.getByTitle(Global.themeText(titleKey))).toHaveAttribute('src', Settings.siteUrl + path);
  });

  it('the about page shows the site root', () => {
    renderWithApp(<SettingAboutPage />, { navigator: nav });
    expect(screen.getByTitle(Global.themeText('setting_about'))).toHaveAttribute('src', `${Settings.siteUrl}/`);
  });
});
