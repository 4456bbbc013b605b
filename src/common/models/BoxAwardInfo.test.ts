import { BoxAwardInfo } from './BoxAwardInfo';
import { boxAwardInfoSample } from './testing/samples';

describe('BoxAwardInfo amount', () => {
  it.each([
    ['100', 100],
    ['0', 0],
    [' 12 ', 12],
    ['+3', 3],
  ])('reads %j as %d', (amount, n) => {
    expect(BoxAwardInfo.fromJson({ ...boxAwardInfoSample, amount }).amountValue()).toBe(n);
  });

  it('a currency item without an amount counts as 0', () => {
    const { amount: _drop, ...rest } = boxAwardInfoSample;
    expect(BoxAwardInfo.fromJson({ ...rest, type: 2 }).amountValue()).toBe(0);
  });

  // The reward still opens: an odd amount shows as 0 rather than failing the whole box.
  it.each(['abc', '', '1.5', '1e3', '12个', '99999999999999999999'])('an amount of %j reads as 0', (amount) => {
    expect(BoxAwardInfo.fromJson({ ...boxAwardInfoSample, amount }).amountValue()).toBe(0);
  });

  it('keeps the amount text as sent', () => {
    expect(BoxAwardInfo.fromJson({ ...boxAwardInfoSample, amount: 'abc' }).toJson().amount).toBe('abc');
  });
});
