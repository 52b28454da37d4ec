import { countOf, optionalTextOf, textOf } from '../fields';

describe('field readers', () => {
  it.each([
    ['林', '林', '林'],
    ['', '', undefined],
    [{}, '', undefined],
    [7, '', undefined],
    [null, '', undefined],
  ])('the text %p reads as %p, or as %p when optional', (value, text, optional) => {
    expect(textOf(value)).toBe(text);
    expect(optionalTextOf(value)).toBe(optional);
  });

  it.each([
    [3, 3],
    [0, 0],
    [2.7, 2],
    ['12', 12],
    [-7, undefined],
    [-0.5, undefined],
    [1e21, undefined],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Infinity, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the count %p reads as %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});
