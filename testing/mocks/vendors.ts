/* Mocks of native vendor SDKs, kept in one place. Each later SDK module adds its mock here. */
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  withScope: jest.fn((fn: (scope: unknown) => void) =>
    fn({ setExtras: jest.fn(), setExtra: jest.fn(), setTag: jest.fn() }),
  ),
  wrap: (c: unknown) => c,
}));

// expo-crypto has no JS fallback in jest: back the digest and UUID with node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA384: 'SHA-384', SHA512: 'SHA-512', MD5: 'MD5' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: jest.fn(async (algorithm: string, data: string) =>
      nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
    ),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    getRandomBytes: jest.fn((n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
  };
});

// react-native-keyboard-controller needs its native module; its own jest mock stands in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The push vendor's packages read their native modules when they load, which jest has not got. These stand-ins
// pass each call to the native module a test installs in NativeModules, at call time.
function mockNativeForwarder(moduleName: string, methods: string[]) {
  const { NativeModules } = require('react-native');
  const sdk: Record<string, jest.Mock> = {};
  for (const method of methods) {
    sdk[method] = jest.fn((...args: unknown[]) => NativeModules[moduleName]?.[method]?.(...args));
  }
  return { __esModule: true, default: sdk };
}

jest.mock('jpush-react-native', () =>
  mockNativeForwarder('JPushModule', [
    'init',
    'setLoggerEnable',
    'setAlias',
    'deleteAlias',
    'getRegistrationID',
    'addNotificationListener',
    'addConnectEventListener',
    'addTagAliasListener',
  ]),
);
jest.mock('jcore-react-native', () => mockNativeForwarder('JCoreModule', ['setAuth']));

// expo-video needs its native player: a stand-in that keeps the player's flags and playing events.
jest.mock('expo-video', () => require('./expoVideo').expoVideoMock());

// expo-audio needs its native player and recorder: stand-ins a test can script (see ./expoAudio).
jest.mock('expo-audio', () => require('./expoAudio').expoAudioMock());
