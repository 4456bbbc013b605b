/*
 * Renders one goods card under three themes and checks where its frames end up: as CSS
 * backgrounds, as picture elements, or nowhere. The table gives the theme's assets, the expected
 * backgrounds of card and plate, and the number of network pictures.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { installFakeServices } from '../../../testing/fakeServices';
import { GoodsWidget } from './GoodsWidget';

/**
 * Both themes use the same built-in coin, so only the frames differ between the first two cases.
 */
const BUNDLE = { goods_bg: 'assets/images/goods_bg.svg', goods_action_bg: 'assets/images/goods_action_bg.svg', icon_coin: 'assets/images/icon_coin.svg' };
const NETWORK = { goods_bg: 'https://cdn.example.com/bg.png', goods_action_bg: 'https://cdn.example.com/plate.png', icon_coin: 'assets/images/icon_coin.svg' };

/**
 * Stores the assets under the current language. It has to run before the render, because the card
 * looks its frames up while rendering.
 */
function themeWith(assets: Record<string, string>): void {
  Global.themeLocal = { [Global.language]: { assets } } as unknown as typeof Global.themeLocal;
}

describe('GoodsWidget frames', () => {
  it.each([
    ['bundle frames are the card and plate backgrounds', BUNDLE, [`url("${bundleAsset(BUNDLE.goods_bg)}")`, `url("${bundleAsset(BUNDLE.goods_action_bg)}")`], 0],
    // Network frames keep their own elements, with the loading placeholder and the error icon.
    ['network frames keep their pictures', NETWORK, ['', ''], 2],
    ['a theme without frames draws none', { icon_coin: BUNDLE.icon_coin }, ['', ''], 0],
  ])('%s', (_label, assets, [card, plate], networkPictures) => {
    installFakeServices();
    themeWith(assets);
    render(<GoodsWidget type={1} title="马克杯" imageUrl="https://cdn.example.com/mug.png" costValue={800} />);
    const el = screen.getByTestId('goods-card');
    const value = screen.getByTestId('goods-value');
    expect(el.style.backgroundImage).toBe(card);
    // The value's parent is the row, and the row's parent is the plate.
    expect(value.parentElement!.parentElement!.style.backgroundImage).toBe(plate);
    // The goods picture is a plain image without `data-state`, so only the two frames are counted.
    expect(el.querySelectorAll('[data-state]')).toHaveLength(networkPictures);
    // The picture, its name, the coin and the price stay whatever the frames.
    expect(screen.getByRole('img', { name: '马克杯' })).toHaveAttribute('src', 'https://cdn.example.com/mug.png');
    expect(value).toHaveTextContent('800');
    expect(value.previousElementSibling).toHaveAttribute('src', bundleAsset(BUNDLE.icon_coin));
  });
});
