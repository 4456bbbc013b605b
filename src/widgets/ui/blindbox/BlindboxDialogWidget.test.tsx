import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/Global';
import { readBoxAwards } from '../../../common/http/ReplyData';
import { RootProviders } from '../../../platform/providers';
import { createRootRegistry } from '../../../RootProviders';
import { BlindboxCubit, rareTitle } from '../../../states/cubit/BlindboxCubit';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { BlindboxDialogWidget } from './BlindboxDialogWidget';
import { boxAwardItems, demoBoxAwardItems } from './BoxAwardItems';

let w: FakeWorld;
beforeEach(async () => {
  w = installFakeServices({ consent: true }, vi);
  await Global.initTheme();
  Global.profile.debugFlag = false;
});

const events = () => w.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event').map((c) => (c.args[1] as { action?: string }).action);

it.each([
  [1, '铜'],
  [3, '金'],
  [5, '橙'],
  [6, '6'],
])('kind %i is labelled %s', (tag, title) => {
  expect(rareTitle(tag)).toBe(title);
});

describe('BlindboxDialogWidget', () => {
  function show(tag: number, onOpen: (cubit: BlindboxCubit) => void = vi.fn(), coming?: () => ReactNode[]) {
    const registry = createRootRegistry();
    const cubit = registry.read(BlindboxCubit);
    cubit.init(tag);
    render(
      <RootProviders registry={registry}>
        <BlindboxDialogWidget onOpen={() => onOpen(cubit)} actionWidgets={[<button key="b">关闭</button>]} coming={coming?.()} />
      </RootProviders>,
    );
    return { cubit, onOpen };
  }

  it('shows the closed box of its kind without buttons; a tap opens it once, logs and calls the opener', () => {
    const { cubit, onOpen } = show(3);
    expect(screen.getByAltText('blindbox_3_0')).toBeInTheDocument();
    expect(screen.getByTestId('blindbox-buttons')).toBeEmptyDOMElement();
    expect(events()).toEqual(['展示(金)']);
    const veil = screen.getByRole('button', { name: '打开盲盒(金)' });
    fireEvent.click(veil);
    expect(cubit.state.isOpen).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('blindbox-veil'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['展示(金)', '打开(金)']);
  });

  it('lays the expected items out hidden while closed; the opening shows those same elements', () => {
    show(1, (cubit) => cubit.bonus(demoBoxAwardItems()), demoBoxAwardItems);
    const row = screen.getByTestId('blindbox-row');
    expect(row).toHaveAttribute('aria-hidden', 'true');
    const before = screen.getAllByTestId('blindbox-bonus');
    expect(before).toHaveLength(4);
    fireEvent.click(screen.getByTestId('blindbox-veil'));
    expect(row).toHaveAttribute('aria-hidden', 'false');
    const after = screen.getAllByTestId('blindbox-bonus');
    expect(after).toHaveLength(4);
    after.forEach((item, i) => expect(item).toBe(before[i]));
  });

  it('a second box of the same kind starts closed; bonus logs its count', () => {
    const { cubit } = show(1);
    act(() => {
      cubit.open();
      cubit.bonus(demoBoxAwardItems());
      cubit.init(1);
    });
    expect(cubit.state.isOpen).toBe(false);
    expect(events()).toContain('奖励物品x4');
  });
});

describe('boxAwardItems', () => {
  it('money, a title split at "_", a frame; another type left out; a missing amount counts 0', () => {
    const list = readBoxAwards({
      list: [
        { name: '金币', type: 1, amount: '75', fileUrl: 'media/coin.svg' },
        { name: '迎宾_之星', type: 2, bagdeType: 2, baseBagdeLevel: 1, amount: '1' },
        { name: '框', type: 3, amount: '1' },
        { name: '晨光', type: 2, bagdeType: 3, fileUrl: 'media/frame.svg' },
        { name: '钻石', type: 1 },
      ],
    })!.list;
    render(<div>{boxAwardItems(list)}</div>);
    const items = screen.getAllByTestId('blindbox-bonus');
    expect(items.map((i) => i.dataset.type)).toEqual(['1', '2', '2', '1']);
    expect(items[0]).toHaveTextContent('x 75');
    const title = screen.getByTestId('badge-title');
    expect(title.dataset.level).toBe('2');
    expect(title.textContent).toBe('迎宾\n之星');
    expect(screen.getByTestId('avatar-decoration')).toBeInTheDocument();
    // No amount: the picture only.
    expect(items[3].textContent).toBe('');
  });
});
