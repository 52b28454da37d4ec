import { isDecimalId, isHttpUrl, isPathSegment, isRecord, pathSegment, sameId } from '../guards';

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
