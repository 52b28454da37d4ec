import { getRemainingWeightedLength, getWeightedTextLength, truncateToWeightedLength } from '../text';
import { WeightConverter, formatCompactCount, formatNumber } from '../number';

describe('weighted text length', () => {
  it.each([
    ['abc', 2],
    ['你好', 2],
    ['a你', 2],
    ['', 0],
    ['é', 1], // Latin-1 weighs half
    ['😀', 1], // one code point beyond the BMP
    ['👍🏽', 2], // emoji + skin-tone modifier: two code points
    [undefined, 0],
  ])('%p weighs %p', (text, weight) => {
    expect(getWeightedTextLength(text)).toBe(weight);
  });

  it.each([
    ['abc', 1, 'ab'],
    ['你好', 1, '你'],
    ['a你', 1, 'a'],
    ['abcdefgh', 4, 'abcdefgh'],
    ['你好世界啊', 4, '你好世界'],
    ['你好ab世界', 3, '你好ab'],
    ['😀😀', 1, '😀'], // never splits a surrogate pair
    ['abc', 0, ''],
    ['abc', -2, ''],
  ])('truncates %p to %p → %p', (text, limit, expected) => {
    expect(truncateToWeightedLength(text, limit)).toBe(expected);
  });

  it('never reports a negative remainder', () => {
    expect(getRemainingWeightedLength('abc', 5)).toBe(3);
    expect(getRemainingWeightedLength('你好世界', 2)).toBe(0);
  });
});

describe('counts', () => {
  it.each([
    [999, false, '999'],
    [1000, false, '1.0k'],
    [1500, false, '1.5k'],
    [1250, false, '1.3k'],
    [1150, false, '1.2k'],
    [1050, false, '1.1k'],
    [1000000, false, '1000.0k'],
    [0, true, ''],
    [-3, true, ''],
    [0, false, '0'],
    [Number.NaN, false, '0'],
    [-7, false, '0'],
    [12.7, false, '12'],
    [1e-7, false, '0'],
    [999999999, false, '1000000.0k'],
    [1e9, false, '1000000.0k+'],
    [1e21, false, '1000000.0k+'],
    [1e300, false, '1000000.0k+'],
    [Infinity, false, '0'],
  ])('formatNumber(%p, %p) is %p', (n, hide, expected) => {
    expect(formatNumber(n, hide)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(formatNumber()).toBe('0');
    expect(formatCompactCount()).toBe('0');
  });

  it.each([
    [-5, '0'],
    ['abc', '0'],
    [0, '0'],
    [9999.9, '9999'],
    [10000, '1.0万'],
    [12500, '1.3万'],
    [11500, '1.2万'],
    [99999, '10.0万'],
    [100000, '10万+'],
    [5e9, '10万+'],
    ['2300', '2300'],
  ] as const)('formatCompactCount(%p) is %p', (n, expected) => {
    expect(formatCompactCount(n)).toBe(expected);
  });
});

describe('WeightConverter', () => {
  it.each([
    [100, 220.5],
    [62.5, 137.8],
    [0.1, 0.2],
    [0, 0],
  ])('kgToLbs(%p) is %p', (kg, lbs) => {
    expect(WeightConverter.kgToLbs(kg)).toBe(lbs);
  });

  it.each([
    [45, 20.4],
    [220.462, 100],
    [0.110231, 0.1], // exactly 0.05 kg: a tie rounds up
  ])('lbsToKg(%p) is %p', (lbs, kg) => {
    expect(WeightConverter.lbsToKg(lbs)).toBe(kg);
  });

  it.each([
    [62.5, 0, 0, 62.5],
    [62.55, 1, 1, 62.55],
    [100, 0, 1, 220.5],
    [45, 1, 0, 20.4],
    [45, 2, 0, 45],
  ])('convert(%p, %p, %p) is %p', (value, from, to, expected) => {
    expect(WeightConverter.convert(value, from, to)).toBe(expected);
  });
});
