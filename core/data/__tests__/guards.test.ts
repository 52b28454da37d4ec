import {
  isDecimalId,
  isHttpUrl,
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

describe('isDecimalId', () => {
  it.each([
    ['42', true],
    ['18446744073709551615', true],
    ['', false],
    ['-1', false],
    ['1.5', false],
    [' 1', false],
    ['..', false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isDecimalId(value)).toBe(expected);
  });
});

describe('isRecordId', () => {
  it.each(['1', '42', '9223372036854775807', '9'.repeat(19)])('%p names a record', (value) => {
    expect(isRecordId(value)).toBe(true);
    expect(recordIdOrUndefined(value)).toBe(value);
  });

  it.each([
    '0',
    '00',
    '007',
    '1'.repeat(20),
    '9'.repeat(400),
    '-7',
    '+7',
    '٧',
    '７',
    '𝟕',
    ' 7',
    '7 ',
    '7\n',
    '',
    '1e3',
    7,
    BigInt(7),
    null,
    undefined,
  ])('%p names none', (value) => {
    expect(isRecordId(value)).toBe(false);
    expect(recordIdOrUndefined(value)).toBeUndefined();
  });
});

describe('isIdSet', () => {
  it.each([
    ['7', true],
    ['draft-1', true],
    ['00', true],
    ['0', false],
    ['', false],
    [0, false],
    [7, false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (value, expected) => {
    expect(isIdSet(value)).toBe(expected);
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
