import { describe, expect, it } from 'vitest';
import { filterMobile, pasteIntoMobile } from './MobileNumber';

describe('a mobile number as typed or pasted', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['(138) 0013-8000', '13800138000'],
    ['（138）0013 8000', '13800138000'],
    ['138\u00a00013\u00a08000', '13800138000'],
    ['13800138000', '13800138000'],
    // The filter of the field still applies after the formatting is gone.
    ['2138', '138'],
    ['86', ''],
    ['1a3b8', '1'],
  ])('the field keeps %j as %s', (text, kept) => {
    expect(filterMobile(text)).toBe(kept);
  });

  it.each([
    ['', 0, 0, '138 0013 8000', '13800138000'],
    ['', 0, 0, '+86 138 0013 8000', '13800138000'],
    ['', 0, 0, '138-0013-8000', '13800138000'],
    ['138', 3, 3, '0013 8000', '13800138000'],
    // Over a selection: the selected digits are replaced.
    ['13900139000', 0, 11, '138 0013 8000', '13800138000'],
    // Not a mobile number once the formatting is gone: the field stays as it was.
    ['', 0, 0, '138 13800 138000', null],
    ['138', 3, 3, '0013 8000 1', null],
    ['', 0, 0, '电话 138 0013 8000', null],
    ['', 0, 0, '0755-8888 6666', null],
    ['', 0, 0, '', null],
  ])('pasting into %j at %i..%i the text %j gives %j', (current, start, end, pasted, result) => {
    expect(pasteIntoMobile(current, start, end, pasted)).toBe(result);
  });
});
