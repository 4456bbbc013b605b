/*
 * Exercises the shared panels, buttons, dialog, menu bar and page wrapper as rendered elements.
 * Fake services and the theme are set up before each test, since expected pictures and colours are
 * looked up by theme key instead of being written out. srcOf turns such a key into the address an
 * img should carry. The page frame tests go further and check how clicks travel through nested
 * elements and what they do to the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { themeVar } from '../../../common/ThemeStyle';
import { NavigatorState } from '../../../platform/Navigator';
import { onGenerateRoute } from '../../../common/routes/Routes';
import { installFakeServices } from '../../../testing/fakeServices';
import { PanelWidget, panelSize } from '../panel/PanelWidget';
import { TitlePanelWidget } from '../panel/TitlePanelWidget';
import { WrapperWidget } from '../wrapper/WrapperWidget';
import { ButtonWidget } from './ButtonWidget';
import { DialogButtonWidget } from './DialogButtonWidget';
import { DialogWidget } from './DialogWidget';
import { MenuBarWidget } from './MenuBarWidget';
import { ClosePanelWidget } from '../panel/ClosePanelWidget';
import { renderWithApp } from '../testing/renderWithApp';
import { RouteName } from '../../../common/routes/RouteName';

// The theme load is awaited so that theme keys resolve by the time a test renders or calls srcOf.
beforeEach(async () => {
  installFakeServices();
  await Global.initTheme();
});

// The served address of a theme picture.
const srcOf = (key: string) => bundleAsset(Global.asset(key));

describe('PanelWidget', () => {
  // The columns are isLeft, isTop, isSmall, width and height. The top left panel ignores isSmall
  // and stays 178 x 115; the other three keep their width and drop from 70 to 40 high when small.
  it.each([
    [true, true, false, 178, 115],
    [true, true, true, 178, 115],
    [false, true, false, 233, 70],
    [false, true, true, 233, 40],
    [true, false, false, 242, 70],
    [true, false, true, 242, 40],
    [false, false, false, 158, 70],
    [false, false, true, 158, 40],
  ])('isLeft %s isTop %s isSmall %s is %i x %i', (isLeft, isTop, isSmall, w, h) => {
    expect(panelSize(isLeft, isTop, isSmall)).toEqual({ width: w, height: h });
  });

  // With both flags false the corner is panel_rb, a name that serves both as the test id of the
  // plate and as the theme key of its picture.
  it('draws its corner picture under the child', () => {
    render(<PanelWidget isLeft={false} isTop={false}><span>child</span></PanelWidget>);
    const plate = screen.getByTestId('panel_rb');
    expect(plate.querySelector('img')?.getAttribute('src')).toBe(srcOf('panel_rb'));
    expect(plate).toHaveTextContent('child');
  });
});

describe('DialogButtonWidget and ButtonWidget', () => {
  // Type 0 names its first colour twice, so with stops at 0, 50 and 100% the upper half is flat
  // and only the lower half shades. Type 1 uses one colour at both ends, which gives an even fill.
  // Type 7 shows the transparent fill of a type that has neither gradient.
  it.each([
    [0, `linear-gradient(to bottom, ${themeVar('button_primary1')}, ${themeVar('button_primary1')}, ${themeVar('button_primary2')})`],
    [1, `linear-gradient(to bottom, ${themeVar('button_secondary1')}, ${themeVar('button_secondary1')})`],
    [7, 'rgba(0, 0, 0, 0)'],
  ])('type %i is filled with %s', (type, fill) => {
    render(<DialogButtonWidget type={type} text="领取" onPressed={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('dialog-button')).background).toBe(fill);
  });

  it('a dialog button calls back on a press', () => {
    const onPressed = vi.fn();
    render(<DialogButtonWidget type={1} text="领取" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('ButtonWidget with an empty icon shows only its label', () => {
    const { container } = render(<ButtonWidget width={120} text="兑换" icon="" onTap={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('兑换');
  });

  it('ButtonWidget with a bundle icon draws it 20 high', () => {
    const { container } = render(<ButtonWidget width={120} text="兑换" icon="assets/images/icon_coin.svg" onTap={() => {}} />);
    expect(container.querySelector('img')?.style.height).toBe('20px');
  });
});

describe('MenuBarWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('notify %s shows %i dot', (notify, dots) => {
    render(<MenuBarWidget title="徽章" isSelected isNotify={notify} />);
    expect(screen.queryAllByTestId('notify-badge')).toHaveLength(dots);
  });
});

describe('DialogWidget', () => {
  // The clock is faked before the render so that the fade starts on it. Each test returns to real
  // timers as its last step.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('fades in over 500 ms and its close button calls onClose', async () => {
    const onClose = vi.fn();
    render(
      <DialogWidget width={400} height={240} onClose={onClose}>
        <p>内容</p>
      </DialogWidget>,
    );
    const dialog = screen.getByTestId('kit-dialog');
    // Right after mounting the fade has barely begun. The 600 ms that follow pass its full 500 ms,
    // and act flushes the updates they cause before the opacity is read again.
    expect(Number(dialog.style.opacity)).toBeLessThan(0.2);
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    expect(Number(dialog.style.opacity)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('puts its border pictures 2 outside the box edges', () => {
    render(<DialogWidget width={400} height={390} onClose={() => {}} child={<p>x</p>} />);
    // The offsets sit on the element around each img, so the parents are collected and searched by
    // their computed top and bottom.
    const imgs = [...screen.getByRole('dialog').querySelectorAll('img')].map((i) => i.parentElement!);
    const top = imgs.find((e) => getComputedStyle(e).top === '-2px');
    const bottom = imgs.find((e) => getComputedStyle(e).bottom === '-2px');
    expect(top?.querySelector('img')?.getAttribute('src')).toBe(srcOf('dialog_border_top'));
    expect(bottom?.querySelector('img')?.getAttribute('src')).toBe(srcOf('dialog_border_bottom'));
    vi.useRealTimers();
  });
});

describe('page frame', () => {
  // isPlain wins over isHome: with both set, only wrapper_bg1 is drawn. Without isPlain, isHome
  // swaps wrapper_bg3 for wrapper_bg4 above the shared wrapper_bg2. The comparison covers the
  // order of the pictures too.
  it.each([
    [{ isPlain: true }, ['wrapper_bg1']],
    [{ isPlain: true, isHome: true }, ['wrapper_bg1']],
    [{ isHome: true }, ['wrapper_bg2', 'wrapper_bg4']],
    [{}, ['wrapper_bg2', 'wrapper_bg3']],
  ])('flags %j draw %j', (flags, pictures) => {
    const { container } = render(<WrapperWidget {...flags} />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(srcs).toHaveLength(pictures.length);
    expect(srcs).toEqual(pictures.map(srcOf));
  });

  it('a tap on empty background hides the keyboard; a tap on a button does not', () => {
    const world = installFakeServices();
    render(
      <WrapperWidget isPlain>
        <input aria-label="手机号" />
        <button type="button">发送</button>
      </WrapperWidget>,
    );
    // The button and the input lie inside the wrapper, so it has to tell clicks on them from
    // clicks on its own background. The counter must still be 0 after both and reach 1 only with
    // the click on the wrapper itself.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.click(screen.getByLabelText('手机号'));
    expect(world.page.keyboardHidden).toBe(0);
    fireEvent.click(screen.getByTestId('wrapper'));
    expect(world.page.keyboardHidden).toBe(1);
    expect(world.logs.some((l) => l.includes('[Wrapper] onTap()'))).toBe(true);
  });

  it('a tap on the title panel does not reach the page below', () => {
    installFakeServices();
    const onPage = vi.fn();
    // The outer div stands in for the page: its handler would run if the click bubbled out of the
    // panel.
    render(
      <div onClick={onPage}>
        <TitlePanelWidget title="设置" />
      </div>,
    );
    fireEvent.click(screen.getByText('设置'));
    expect(onPage).not.toHaveBeenCalled();
  });

  it('the close panel pops the current page', () => {
    // The stack is init with store on top, so a single pop must leave exactly init.
    const nav = new NavigatorState(onGenerateRoute);
    nav.start(RouteName.init);
    void nav.pushNamed(RouteName.store);
    renderWithApp(<ClosePanelWidget />, { navigator: nav });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual([RouteName.init]);
  });
});
