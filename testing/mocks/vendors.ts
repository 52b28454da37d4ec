/* Stand-ins for native vendor SDKs; jest.setup.ts installs them for every test. */
/** A scope of the crash reporter's SDK whose setters do nothing. */
function sentryScope(): Record<string, unknown> {
  const scope: Record<string, unknown> = {};
  for (const name of ['setUser', 'setTag', 'setTags', 'setExtra', 'setExtras', 'setContext', 'addBreadcrumb'])
    scope[name] = () => scope;
  return scope;
}

export function sentryMock() {
  return {
    init: jest.fn(),
    getGlobalScope: jest.fn(sentryScope),
    getIsolationScope: jest.fn(sentryScope),
    captureException: jest.fn(),
    setUser: jest.fn(),
    withScope: jest.fn((fn: (scope: unknown) => void) =>
      fn({ setExtras: jest.fn(), setExtra: jest.fn(), setTag: jest.fn() }),
    ),
    wrap: (c: unknown) => c,
  };
}

// expo-crypto has no JS fallback in jest: back the digest and UUID with node's crypto.
export function expoCryptoMock() {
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
}

// The push vendor's packages read their native modules when they load, which jest has not got. These stand-ins
// pass each call to the native module a test installs in NativeModules, at call time.
function nativeForwarder(moduleName: string, methods: string[]) {
  const { NativeModules } = require('react-native');
  const sdk: Record<string, jest.Mock> = {};
  for (const method of methods) {
    sdk[method] = jest.fn((...args: unknown[]) => NativeModules[moduleName]?.[method]?.(...args));
  }
  return { __esModule: true, default: sdk };
}

export function jpushMock() {
  return nativeForwarder('JPushModule', [
    'init',
    'setLoggerEnable',
    'setAlias',
    'deleteAlias',
    'getRegistrationID',
    'addNotificationListener',
    'addConnectEventListener',
    'addTagAliasListener',
    'setSmartPushEnable',
    'setGeofenceEnable',
    'setDataInsightsEnable',
    'setLinkMergeEnable',
    'setCollectControl',
  ]);
}

export function jcoreMock() {
  return nativeForwarder('JCoreModule', ['setAuth', 'enableAutoWakeup']);
}
