import { describe, expect, it } from 'vitest';
import { bundleAsset } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { installFakeServices } from '../../../testing/fakeServices';
import { bundleBackground, themeBackground } from './layout';

/** Puts `path` under the theme key "timeline_light". */
function themeWith(path: string): void {
  Global.themeLocal = { [Global.language]: { assets: { timeline_light: path } } } as unknown as typeof Global.themeLocal;
}

describe('themeBackground', () => {
  it.each([
    ['a bundle picture', 'assets/images/timeline_light.svg', `url("${bundleAsset('assets/images/timeline_light.svg')}")`],
    ['an https picture', 'https://cdn.example.com/light.png', 'url("https://cdn.example.com/light.png")'],
    // A quote or backslash in the address cannot end the url() and add declarations.
    ['an address with a quote', 'https://cdn.example.com/a");color:red;("', 'url("https://cdn.example.com/a\\");color:red;(\\"")'],
    ['a script address', 'javascript:alert(1)//http', undefined],
    ['a data address', 'data:image/png;base64,http', undefined],
    ['no picture', '', undefined],
  ])('%s', (_label, path, want) => {
    installFakeServices();
    themeWith(path);
    expect(themeBackground('timeline_light')).toBe(want);
  });
});

describe('bundleBackground', () => {
  it.each([
    ['a bundle picture', 'assets/images/timeline_light.svg', `url("${bundleAsset('assets/images/timeline_light.svg')}")`],
    // A network picture keeps its own element for the loading placeholder and the error icon.
    ['an https picture', 'https://cdn.example.com/light.png', undefined],
    ['no picture', '', undefined],
  ])('%s', (_label, path, want) => {
    installFakeServices();
    themeWith(path);
    expect(bundleBackground('timeline_light')).toBe(want);
  });
});
