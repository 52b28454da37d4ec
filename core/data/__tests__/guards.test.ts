import {
  isHttpUrl,
  isIdDigits,
  isIdSet,
  isPathSegment,
  isRecord,
  isRecordId,
  pathSegment,
  recordIdOrUndefined,
  sameId,
} from '../guards';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('id rules', () => {
  // One row per input: [value, isRecordId (ids from outside), isIdDigits (an id field's form), isIdSet (set vs none)].
  it.each([
    ['1', true, true, true],
    ['42', true, true, true],
    ['9223372036854775807', true, true, true],
    ['9223372036854775808', false, true, true],
    ['9'.repeat(19), false, true, true],
    ['18446744073709551616', false, true, true],
    ['1'.repeat(20), false, true, true],
    ['9'.repeat(400), false, true, true],
    ['0', false, true, false],
    ['00', false, true, true],
    ['007', false, true, true],
    ['', false, false, false],
    [' 1', false, false, true],
    ['7 ', false, false, true],
    ['7\n', false, false, true],
    ['1e3', false, false, true],
    ['1.5', false, false, true],
    ['-7', false, false, true],
    ['+7', false, false, true],
    ['..', false, false, true],
    ['٧', false, false, true],
    ['７', false, false, true],
    ['𝟕', false, false, true],
    ['draft-1', false, false, true],
    [7, false, false, true],
    [0, false, false, false],
    [-7, false, false, false],
    [2 ** 60, false, false, false],
    [BigInt(7), false, false, true],
    [null, false, false, false],
    [undefined, false, false, false],
    [{ id: '7' }, false, false, false],
  ])('%p: record %p, digits %p, set %p', (value, record, digits, set) => {
    expect(isRecordId(value)).toBe(record);
    expect(recordIdOrUndefined(value)).toBe(record ? value : undefined);
    expect(isIdDigits(value)).toBe(digits);
    expect(isIdSet(value)).toBe(set);
  });
});

describe('sameId', () => {
  it.each([
    ['7', '7', true],
    ['007', '7', true],
    [7, '7', true],
    ['9223372036854775807', '9223372036854775807', true],
    ['9223372036854775806', '9223372036854775807', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '0', false],
    [-1, '-1', false],
    [2 ** 60, String(2 ** 60), false],
    [{}, '[object Object]', false],
    ['draft-1', 'draft-1', true],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    expect(sameId(b, a)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it('encodes a value as one segment', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    expect(pathSegment('训练')).toBe(encodeURIComponent('训练'));
    expect(pathSegment('...')).toBe('...');
  });

  it.each(['', '.', '..', undefined, null, 5, {}])('refuses %p', (value) => {
    expect(isPathSegment(value)).toBe(false);
    expect(() => pathSegment(value)).toThrow();
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['HTTP://cdn.example.com/a.jpg', true],
    ['http://10.0.0.2:8080/a.png', true],
    ['file:///data/user/0/app/files/session.db', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,AAAA', false],
    ['asset:/a.png', false],
    ['httpx://cdn.example.com/a.jpg', false],
    ['/data/user/0/a.jpg', false],
    ['http:///etc/passwd', false],
    [' https://cdn.example.com/a.jpg', false],
    ['', false],
    [{}, false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected);
  });
});
