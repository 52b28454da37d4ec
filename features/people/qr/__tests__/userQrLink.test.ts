import { cardShareText, handleOf, parseUserIdFromQr, userQrLink } from '../userQrLink';

describe('personal QR link', () => {
  it('is the scheme prefix and the decimal id, or the prefix alone', () => {
    expect(userQrLink('42')).toBe('tovo://user/42');
    expect(userQrLink(undefined)).toBe('tovo://user/');
    expect(userQrLink('4/2')).toBe('tovo://user/');
  });

  it.each([
    ['tovo://user/42', '42'],
    ['  tovo://user/42\n', '42'],
    ['tovo://user/42abc', '42'],
    ['tovo://user/42/x', '42'],
    ['TOVO://user/42', null],
    ['tovo://user/', null],
    ['https://example.com/user/42?from=qr', '42'],
    ['https://tovo.app/share/user/42/notes', '42'],
    ['https://tovo.app/user/abc/user/42', null],
    ['https://tovo.app/users/42', null],
    ['not a url /user/42', null],
    ['123456', '123456'],
    ['12345', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseUserIdFromQr(text)).toBe(expected);
  });

  it('shows the handle, else the id, else nothing', () => {
    expect(handleOf({ id: '42', tovoId: 'runner' })).toBe('runner');
    expect(handleOf({ id: '42', tovoId: '' })).toBe('42');
    expect(handleOf(undefined)).toBe('');
  });

  it('shares "我" only when the name is absent', () => {
    expect(cardShareText({ name: '小明' }, 'tovo://user/42')).toBe('小明 邀请你来看看：tovo://user/42');
    expect(cardShareText({}, 'tovo://user/42')).toBe('我 邀请你来看看：tovo://user/42');
    expect(cardShareText({ name: '' }, 'tovo://user/42')).toBe(' 邀请你来看看：tovo://user/42');
  });
});
