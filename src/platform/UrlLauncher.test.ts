// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, isTelephoneAddress } from './UrlLauncher';

// The pattern needs at least one digit, so "tel:" and "tel: - " fail, and it is case-sensitive, so
// "TEL:" fails too. The trailing newline is refused because it is not among the allowed
// characters.
describe('telephone addresses', () => {
  it.each([
    ['tel:400-000-1234', true],
    ['tel:+86 (10) 6552 9988', true],
    ['tel:10086', true],
    ['tel:', false],
    ['tel: - ', false],
    ['tel:400-CALL-NOW', false],
    ['tel:400;ext=1', false],
    ['javascript:alert(1)', false],
    ['https://www.example.com', false],
    ['TEL:10086', false],
    ['tel:10086\n', false],
  ])('%j may be launched: %s', async (url, ok) => {
    expect(isTelephoneAddress(url)).toBe(ok);
    expect(await browserUrlLauncher.canLaunch(url)).toBe(ok);
  });
});

describe('the browser launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the address by following a link, staying in the page', async () => {
    const followed: string[] = [];
    // The spy records the link instead of navigating. It has to be a plain function, since an
    // arrow would not receive the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    await browserUrlLauncher.launch('tel:400-000-1234');
    expect(followed).toEqual(['tel:400-000-1234']);
  });
});
