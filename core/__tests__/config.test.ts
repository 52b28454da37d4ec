type Config = typeof import('../config');

/** core/config as a build of `os` made with `extra` loads it; `dev` tells a development build. */
function loadConfig(extra: Record<string, string>, { os = 'android', dev = false } = {}): Config {
  const wasDev = __DEV__;
  let config!: Config;
  try {
    Object.assign(globalThis, { __DEV__: dev });
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ expoConfig: { version: '1.0.0', extra } }));
      // This registry's own copy of react-native: the change stays in it.
      require('react-native').Platform.OS = os;
      config = require('../config');
    });
  } finally {
    Object.assign(globalThis, { __DEV__: wasDev });
  }
  return config;
}

describe('build settings of a release build', () => {
  it('takes https and wss bases', () => {
    const config = loadConfig({ apiBaseUrl: 'https://api.example.cn/', wsBaseUrl: 'wss://ws.example.cn' });
    expect([config.API_BASE_URL, config.WS_BASE_URL]).toEqual(['https://api.example.cn', 'wss://ws.example.cn']);
  });

  it.each([
    ['an http API', { apiBaseUrl: 'http://api.example.cn' }, /API_BASE_URL must be a https address.*"http:/],
    ['a ws socket', { wsBaseUrl: 'ws://api.example.cn' }, /WS_BASE_URL must be a wss address.*"ws:/],
    ['an https socket', { wsBaseUrl: 'https://api.example.cn' }, /WS_BASE_URL/],
    ['a base without a host', { apiBaseUrl: 'https://' }, /API_BASE_URL/],
    ['a base that is no address', { apiBaseUrl: 'api.example.cn' }, /API_BASE_URL/],
  ])('stops on %s', (_case, extra, message) => {
    expect(() => loadConfig(extra)).toThrow(message);
  });

  it('never switches the push stand-in on', () => {
    expect(loadConfig({ pushStandIn: '1' }).PUSH_STAND_IN).toBe(false);
  });

  it.each([
    ['the web build', { os: 'web', dev: false }],
    ['a development build', { os: 'android', dev: true }],
  ])('leaves %s its http bases and its push stand-in', (_case, build) => {
    const config = loadConfig(
      { apiBaseUrl: 'http://127.0.0.1:8081', wsBaseUrl: 'ws://127.0.0.1:8081', pushStandIn: '1' },
      build,
    );
    expect([config.API_BASE_URL, config.WS_BASE_URL, config.PUSH_STAND_IN]).toEqual([
      'http://127.0.0.1:8081',
      'ws://127.0.0.1:8081',
      true,
    ]);
  });
});
