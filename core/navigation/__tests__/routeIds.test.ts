import { decimalIdParam } from '../routeIds';

describe('decimalIdParam', () => {
  it.each([
    ['42', '42'],
    [['42', '7'], '42'],
    [42, '42'],
    ['9223372036854775807', '9223372036854775807'],
  ])('%p reads as %p', (value, expected) => {
    expect(decimalIdParam(value)).toBe(expected);
  });

  it.each(['0', '00', 0, '1'.repeat(20), '9'.repeat(400), '-7', -7, '+7', '٧', ' 7', '7 ', '', [], undefined, 2 ** 60])(
    '%p names no record',
    (value) => {
      expect(decimalIdParam(value)).toBeNull();
    },
  );
});
