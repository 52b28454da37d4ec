import fs from 'fs';
import path from 'path';

const { ANDROID_STUBS, isAndroidStub } = require('../androidBundleStubs') as {
  ANDROID_STUBS: Record<string, string[]>;
  isAndroidStub: (file: string, specifier: string) => boolean;
};
const { checkCutGraph, resolveEntry } = require('../moduleExports') as typeof import('../moduleExports');

const NODE_MODULES = path.join(__dirname, '..', '..', 'node_modules');
const sentryPackages = (name: string) => /^@sentry(-internal)?\//.test(name);
const sentryReplay = (specifier: string) => /@sentry(?:-internal)?\/replay/.test(specifier);

/**
 * The modules only the left-out edges reach, as jest loads them: each package's CommonJS build
 * mirrors the ES build Metro bundles.
 */
function leftOutModules(): string[] {
  const entry = resolveEntry(NODE_MODULES, '@sentry/react-native');
  const isCut = (file: string, specifier: string) => sentryReplay(specifier) || isAndroidStub(file, specifier);
  const { kept } = checkCutGraph({ nodeModules: NODE_MODULES, entry, inScope: sentryPackages, isCut });
  const left: string[] = [];
  for (const [index, specifiers] of Object.entries(ANDROID_STUBS)) {
    if (!index.startsWith('@sentry')) continue;
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) {
        left.push(require.resolve(specifier));
        continue;
      }
      const target = require.resolve(path.join(NODE_MODULES, path.dirname(index), specifier));
      if (kept.has(target)) continue;
      left.push(target.replace('/build/esm/', '/build/cjs/').replace('/build/npm/esm/', '/build/npm/cjs/'));
    }
  }
  return left;
}

// Loading the whole SDK through jest's transform takes 8 to 10 s on an idle machine when the transform
// cache is cold, several times that while other work shares the machine.
const SDK_LOAD_TIMEOUT_MS = 120_000;

describe('the crash reporter with the modules Android leaves out emptied', () => {
  it(
    'starts and hands a captured error to beforeSend',
    async () => {
      const left = leftOutModules();
      expect(left.length).toBeGreaterThan(20);
      expect(left.filter((file) => !fs.existsSync(file))).toEqual([]);
      let Sentry!: typeof import('@sentry/react-native');
      jest.isolateModules(() => {
        jest.unmock('@sentry/react-native');
        for (const file of left) jest.doMock(file, () => ({}));
        Sentry = require('@sentry/react-native');
      });
      const seen: string[] = [];
      Sentry.init({
        dsn: 'https://public@reports.example.com/1',
        enableNative: false,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableCaptureFailedRequests: false,
        beforeSend: (event) => {
          seen.push(event.exception?.values?.[0]?.value ?? '');
          return null;
        },
      });
      expect(Sentry.getClient()).toBeDefined();
      Sentry.captureException(new Error('boom'));
      await Sentry.flush();
      expect(seen).toEqual(['boom']);
    },
    SDK_LOAD_TIMEOUT_MS,
  );
});
