import * as WebBrowser from 'expo-web-browser';

jest.mock('@/core/config', () => ({
  WEB_BASE_URL: 'https://tovo.app',
  WECHAT_APP_ID: 'wx1234abcd',
  WECHAT_UNIVERSAL_LINK: 'https://tovo.app/app/',
}));
jest.mock('expo-web-browser', () => require('@/testing/mocks/expoModules').webBrowserMock());

const { isIgnoredDeepLink, redirectSystemPath, resolveDeepLink } =
  require('../deepLinks') as typeof import('../deepLinks');

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => openBrowser.mockClear());

describe('resolveDeepLink', () => {
  it.each([
    ['/', { href: '/', params: {} }],
    ['/notes/123', { href: '/note-detail', params: { id: '123' } }],
    ['/user/9', { href: '/user-profile', params: { id: '9' } }],
    ['/plan/42', { href: '/plan-room', params: { id: '42' } }],
    ['/chat/7', { href: '/chat/[id]', params: { id: '7' } }],
    ['/plan/abc', null],
    ['/chat/7/more', null],
    ['/notes/', null],
    ['/topic/x', null],
    ['/plan/00042', null],
    ['/plan/0', null],
    ['/notes/00', null],
    ['/user/12345678901234567890', null],
    [`/chat/${'9'.repeat(400)}`, null],
    ['/chat/-7', null],
    ['/chat/+7', null],
    ['/chat/٧', null],
    ['/chat/ 7', null],
  ])('%s', (path, expected) => {
    expect(resolveDeepLink(path)).toEqual(expected);
  });

  it('opens the longest id a record has', () => {
    expect(resolveDeepLink('/chat/9223372036854775807')).toEqual({
      href: '/chat/[id]',
      params: { id: '9223372036854775807' },
    });
  });
});

it.each([
  ['/app', true],
  ['/app/download', true],
  ['/apple', false],
  ['/ap', false],
])('isIgnoredDeepLink(%s) is %s', (path, expected) => {
  expect(isIgnoredDeepLink(path)).toBe(expected);
});

describe('redirectSystemPath', () => {
  it.each([
    ['wx1234abcd://oauth?code=1&state=s', true, '/'],
    ['wx1234abcd://oauth?code=1&state=s', false, null],
    ['tovo://app', true, '/'],
    ['tovo://app/whatever', false, null],
    ['https://tovo.app/app/download', false, null],
    ['https://tovo.app/app', true, '/'],
  ])('swallows %s (initial %s)', (path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['tovo://user/5', '/user/5'],
    ['tovo://notes/123', '/notes/123'],
    ['tovo:///notes/123', '/notes/123'],
    ['https://tovo.app/notes/123', '/notes/123'],
    ['https://TOVO.app:443/plan/42?from=share', '/plan/42'],
    ['/plan/42', '/plan/42'],
    ['https://tovo.app/topic/%E8%B7%91%E6%AD%A5', '/topic/%E8%B7%91%E6%AD%A5'],
    ['https://tovo.app/', '/'],
    ['tovo://', '/'],
    ['https://tovo.app/chat/7', '/chat/7'],
    ['https://tovo.app/note-detail?id=5&autoplay=1', '/note-detail?id=5'],
    ['https://tovo.app/plan-room?id=5x', '/plan-room'],
    ['https://tovo.app/plan-room?id=0', '/plan-room'],
    ['https://tovo.app/plan-room?id=00', '/plan-room'],
    [`https://tovo.app/note-detail?id=${'9'.repeat(400)}`, '/note-detail'],
    ['https://tovo.app/user-profile?id=12345678901234567890', '/user-profile'],
    ['https://tovo.app/user-profile?id=%2B5', '/user-profile'],
    ['https://tovo.app/settings/about', '/settings/about'],
  ])('hands %s to the router as %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // Signed-in forms, pickers and screens that act on their parameters are never opened by a link.
  it.each([
    ['https://tovo.app/apple', '/apple'],
    ['tovo://settings/tel-transfer?tel=13800000000&code=123456', '/settings/tel-transfer'],
    ['https://tovo.app/report?noteId=1&reason=2', '/report'],
    ['https://tovo.app/create-note?title=x', '/create-note'],
    ['tovo://location-picker', '/location-picker'],
    ['https://tovo.app/plan/abc', '/plan/abc'],
    // A note or user link names its record by the one id rule, as every other way in does.
    ['https://tovo.app/notes/abc', '/notes/abc'],
    ['https://tovo.app/notes/12abc', '/notes/12abc'],
    [`https://tovo.app/notes/${'9'.repeat(400)}`, `/notes/${'9'.repeat(400)}`],
    ['https://tovo.app/notes/1e5', '/notes/1e5'],
    ['tovo://notes/0', '/notes/0'],
    ['https://tovo.app/user/-1', '/user/-1'],
    ['https://tovo.app/chat/7/more', '/chat/7/more'],
    ['https://tovo.app/notes/5/../../settings/account', '/notes/5/../../settings/account'],
    ['https://tovo.app/notes/..%2Fsettings%2Faccount', '/notes/..%2Fsettings%2Faccount'],
    ['https://tovo.app/create', '/create'],
    ['tovo://chat/0', '/chat/0'],
    [`https://tovo.app/chat/${'9'.repeat(400)}`, `/chat/${'9'.repeat(400)}`],
  ])('sends %s to the web site instead', (path, webPath) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(openBrowser).toHaveBeenCalledWith(`https://tovo.app${webPath}`);
  });

  // Only the app's scheme and the service's own https origin open a screen.
  it.each([
    ['https://evil.example/notes/1', '/notes/1'],
    ['https://tovo.app@evil.example/user/1', '/user/1'],
    ['https://evil.example@tovo.app/user/1', '/user/1'],
    ['https://tovo.app.evil.example/user/1', '/user/1'],
    ['https://tovo.app:8443/notes/1', '/notes/1'],
    ['http://tovo.app/notes/1', '/notes/1'],
  ])('treats %s as an unknown link', (path, webPath) => {
    expect(redirectSystemPath({ path, initial: false })).toBe('/');
    expect(openBrowser).toHaveBeenCalledTimes(1);
    expect(openBrowser).toHaveBeenCalledWith(`https://tovo.app${webPath}`);
  });

  it('opens screens only from the web site itself when the universal link lives on another host', () => {
    const config = jest.requireMock('@/core/config') as Record<string, string>;
    config.WECHAT_UNIVERSAL_LINK = 'https://links.tovo.app/app/';
    try {
      expect(redirectSystemPath({ path: 'https://links.tovo.app/app/x', initial: false })).toBeNull();
      expect(redirectSystemPath({ path: 'https://links.tovo.app/notes/1', initial: false })).toBe('/');
      expect(redirectSystemPath({ path: 'https://tovo.app/notes/1', initial: false })).toBe('/notes/1');
    } finally {
      config.WECHAT_UNIVERSAL_LINK = 'https://tovo.app/app/';
    }
  });

  it.each([
    'content://media.provider/notes/1',
    'file:///user/1',
    'javascript://x/%0Aalert(1)',
    'intent://notes/1#Intent;end',
  ])('opens no screen and no browser for %s', (path) => {
    expect(redirectSystemPath({ path, initial: false })).toBe('/');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('survives a browser that throws', () => {
    openBrowser.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(redirectSystemPath({ path: 'https://tovo.app/x', initial: false })).toBe('/');
  });
});

describe('the web links Android hands to the app', () => {
  // The intent filter the prebuild writes (plugins/withWebLinks.js) claims exactly the table's paths.
  const { WEB_LINK_PATHS } = require('../../../plugins/withWebLinks') as {
    WEB_LINK_PATHS: readonly ({ path: string } | { pathPrefix: string })[];
  };
  const { DEEP_LINK_ROUTES } = require('../deepLinks') as typeof import('../deepLinks');
  const claims = (path: string) =>
    WEB_LINK_PATHS.some((entry) => ('path' in entry ? entry.path === path : path.startsWith(entry.pathPrefix)));

  it('claims a page of every row of the link table, and nothing the table does not open', () => {
    const samples = DEEP_LINK_ROUTES.map((row) =>
      row.pattern.source
        .replace(/^\^|\$$/g, '')
        .replace('([0-9]+)', '42')
        .replace(/\\\//g, '/'),
    );
    expect(samples).toEqual(['/', '/notes/42', '/user/42', '/plan/42', '/chat/42']);
    for (const path of samples) expect(claims(path)).toBe(true);
    for (const entry of WEB_LINK_PATHS) {
      const path = 'path' in entry ? entry.path : `${entry.pathPrefix}42`;
      expect(resolveDeepLink(path)).not.toBeNull();
    }
    expect(claims('/app/download')).toBe(false);
    expect(isIgnoredDeepLink('/app/download')).toBe(true);
  });
});
