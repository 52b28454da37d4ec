// Runs the JavaScript of the Android release bundle in a VM against a native side with nothing behind
// it (scripts/androidNativeSide.js), through the root layout until the start has settled: what a
// module dropped by the tree shaker, a stubbed library or a module that throws would break shows here.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const ROOT_TAG = 11;

/** An error's name, message and where it was thrown, on one line (errors of the VM's realm too). */
function describe(error) {
  if (!error || typeof error !== 'object') return String(error);
  const frames = String(error.stack || '')
    .split('\n')
    .filter((line) => line.trim().startsWith('at '))
    .slice(0, 3)
    .map((line) => line.trim());
  return [`${error.name}: ${error.message}`, ...frames].join(' ');
}

/** The first line of a failure (a component stack follows it), cut short. */
const firstLine = (failure) => failure.split('\n')[0].slice(0, 400);

/** The title of the router's error boundary. */
const ERROR_SCREEN_TITLE = 'Something went wrong';

/** The module names the linked Expo packages register on Android, read from their sources. */
function linkedExpoModuleNames(cwd = process.cwd()) {
  const linked = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    }),
  );
  const names = new Set();
  for (const entry of linked.modules) {
    for (const project of entry.projects) {
      let found = '';
      try {
        // `Name("ExpoImage")`, or a constant the module's Name() reads.
        found = execFileSync(
          'grep',
          ['-rhoE', 'Name\\("[A-Za-z0-9_]+"\\)|[A-Z_]*NAME *= *"[A-Za-z0-9_]+"', project.sourceDir],
          { encoding: 'utf8' },
        );
      } catch {
        // a project with no module names
      }
      for (const match of found.matchAll(/"([^"]+)"/g)) names.add(match[1]);
    }
  }
  return [...names];
}

/**
 * The static feature flags the animation libraries' native sides are built with: each package's
 * defaults, then the app's package.json overrides (`reanimated.staticFeatureFlags`, ...).
 */
function animationFlags(cwd = process.cwd()) {
  const app = JSON.parse(readFileSync(path.join(cwd, 'package.json'), 'utf8'));
  const flags = {};
  for (const [name, pkg] of [
    ['reanimated', 'react-native-reanimated'],
    ['worklets', 'react-native-worklets'],
  ]) {
    const defaults = JSON.parse(
      readFileSync(path.join(cwd, 'node_modules', pkg, 'src', 'featureFlags', 'staticFlags.json'), 'utf8'),
    );
    flags[name] = { ...defaults, ...(app[name] && app[name].staticFeatureFlags) };
  }
  return flags;
}

/** The public app config, as the native constants module hands it to expo-constants. */
function appManifest(cwd = process.cwd()) {
  return execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
}

/**
 * Evaluates `code` (a bundle's text) and runs its "main" component until the start has settled:
 * every one of `texts` committed, then `quietMs` without a commit or a module loading. Stops at
 * the first failure (an error thrown or reported, a module that threw as it loaded, the router's
 * error screen) or after `timeoutMs`. Resolves with what was committed and what failed; the
 * context's timers are left to the caller's process, which should exit once done.
 */
async function runAndroidBundle(
  code,
  {
    texts,
    timeoutMs = 20000,
    quietMs = 2000,
    linkedExpoModules = [],
    manifest = '{}',
    staticFlags = animationFlags(),
  } = {},
) {
  const lines = [];
  const context = {
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      error: (...args) => lines.push(args.map(String).join(' ').slice(0, 300)),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    __host: {
      log: (line) => lines.push(line),
      now: () => performance.now(),
      linkedExpoModules,
      manifest,
      staticFlags,
    },
  };
  context.globalThis = context;
  context.global = context;
  const failures = [];
  // Every module's factory, so one that throws as it loads counts even where its importer catches
  // it (a chunk loader that retries, an error boundary): Metro defines modules through `__d`.
  const modules = { loaded: 0, lastAt: 0 };
  let define;
  Object.defineProperty(context, '__d', {
    get: () => define,
    set(metroDefine) {
      define = (factory, id, dependencies) =>
        metroDefine(
          function loading(...args) {
            modules.loaded += 1;
            modules.lastAt = performance.now();
            try {
              return factory.apply(this, args);
            } catch (error) {
              failures.push(`module ${id} threw as it loaded: ${describe(error)}`);
              throw error;
            }
          },
          id,
          dependencies,
        );
    },
  });
  vm.createContext(context);
  const onRejection = (error) => failures.push(`unhandled rejection: ${describe(error)}`);
  const onUncaught = (error) => failures.push(`uncaught: ${describe(error)}`);
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);
  try {
    vm.runInContext(readFileSync(path.join(__dirname, 'androidNativeSide.js'), 'utf8'), context, {
      filename: 'androidNativeSide.js',
    });
    try {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
      context.RN$AppRegistry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    } catch (error) {
      failures.push(`thrown at start: ${describe(error)}`);
    }
    const began = Date.now();
    let committed = [];
    let settled = false;
    const allShown = () => texts.every((one) => committed.includes(one));
    while (Date.now() - began < timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      committed = context.__committedTexts(ROOT_TAG);
      // A route's error boundary has caught what a screen or a module under it threw.
      const errorScreen = committed.indexOf(ERROR_SCREEN_TITLE);
      if (errorScreen !== -1) {
        failures.push(`error screen: ${committed.slice(errorScreen + 1, errorScreen + 3).join('')}`);
      }
      if (failures.length > 0 || context.__nativeFailures.length > 0) break;
      const quietSince = Math.max(context.__lastCommitAt || 0, modules.lastAt);
      if (allShown() && performance.now() - quietSince >= quietMs) {
        settled = true;
        break;
      }
    }
    return {
      shown: allShown(),
      settled,
      texts: committed,
      modules: modules.loaded,
      views: context.__committedViewCount(ROOT_TAG),
      failures: [...new Set([...failures, ...context.__nativeFailures].map(firstLine))],
      log: lines,
    };
  } finally {
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onUncaught);
  }
}

module.exports = { animationFlags, appManifest, linkedExpoModuleNames, runAndroidBundle };
