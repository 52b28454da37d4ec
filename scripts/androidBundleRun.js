// Runs the JavaScript of the Android release bundle in a VM against a native side with nothing behind
// it (scripts/androidNativeSide.js), through the root layout until the start has settled: what a
// module dropped by the tree shaker, a stubbed library or a module that throws would break shows here.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const ROOT_TAG = 11;
/** React's tag of a fiber that holds a text. */
const HOST_TEXT = 6;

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
        // `Name("ExpoImage")`, or a constant the module's Name() reads (`NAME = "…"`, `moduleName = "…"`).
        found = execFileSync(
          'grep',
          ['-rhoE', 'Name\\("[A-Za-z0-9_]+"\\)|[A-Za-z_]*(NAME|Name) *= *"[A-Za-z0-9_]+"', project.sourceDir],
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

/** A realm of its own for the animation libraries' UI runtime, and how to evaluate code there. */
function uiRealm() {
  const global = vm.createContext({});
  return { global, evaluate: (source) => vm.runInContext(source, global, { filename: 'ui-runtime' }) };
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
 * The props of the components that draw what `matches` picks, each with the nearest of its own and
 * its ancestors' props that has a function `handler`, in the order React draws them. It walks the
 * current tree from the root, as the handle a node was created with may be an older fiber.
 */
function handlersOf(anyHandle, matches, handler) {
  let root = anyHandle;
  while (root && root.return) root = root.return;
  const found = [];
  const stack = [];
  const visit = (fiber) => {
    for (let one = fiber; one; one = one.sibling) {
      stack.push(one);
      if (matches(one)) {
        const owner = stack.findLast((f) => f.memoizedProps && typeof f.memoizedProps[handler] === 'function');
        if (owner) found.push(owner.memoizedProps);
      }
      visit(one.child);
      stack.pop();
    }
  };
  if (root && root.stateNode && root.stateNode.current) visit(root.stateNode.current.child);
  return found;
}

/** What a press hands its handler: a touch's event with nothing behind it. */
const PRESS_EVENT = { nativeEvent: {}, preventDefault() {}, stopPropagation() {}, persist() {} };

/**
 * Evaluates `code` (a bundle's text) and runs its "main" component. Resolves with a session that
 * waits for what is committed (`settle`), acts as a user's finger would on what is drawn (`press`,
 * `type`, `back`), opens routes through the navigation container (`navigate`) and collects what
 * failed: an error thrown or reported, a module that threw as it loaded, a rejection nobody
 * handled, the router's error screen, and what `request` (the network's host) adds with
 * `session.fail`. `close` stops listening to the process; the context's timers are left to the
 * caller's process, which should exit once done.
 */
function startAndroidBundle(
  code,
  { linkedExpoModules = [], manifest = '{}', staticFlags = animationFlags(), request, openSocket } = {},
) {
  const lines = [];
  const failures = [];
  const pending = { count: 0, lastAt: 0 };
  // The navigation containers, as React Navigation hands them to its devtools.
  const containers = [];
  const context = {
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      error: (...args) => lines.push(args.map(String).join(' ').slice(0, 300)),
      // The device's console has it (the platform's polyfill adds it); the abort signal's events call it.
      assert() {},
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
      request:
        request &&
        ((one) => {
          pending.count += 1;
          return Promise.resolve(request(one)).finally(() => {
            pending.count -= 1;
            pending.lastAt = performance.now();
          });
        }),
      openSocket,
      uiRealm,
    },
  };
  context.globalThis = context;
  context.global = context;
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
  let devtools;
  Object.defineProperty(context, 'REACT_NAVIGATION_DEVTOOLS', {
    get: () => devtools,
    set(map) {
      devtools = map;
      const set = map.set.bind(map);
      map.set = (container, value) => {
        if (!containers.includes(container)) containers.push(container);
        return set(container, value);
      };
    },
  });
  vm.createContext(context);
  const onRejection = (error) => failures.push(`unhandled rejection: ${describe(error)}`);
  const onUncaught = (error) => failures.push(`uncaught: ${describe(error)}`);
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);
  vm.runInContext(readFileSync(path.join(__dirname, 'androidNativeSide.js'), 'utf8'), context, {
    filename: 'androidNativeSide.js',
  });
  try {
    vm.runInContext(code, context, { filename: 'index.android.bundle' });
    context.RN$AppRegistry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
  } catch (error) {
    failures.push(`thrown at start: ${describe(error)}`);
  }
  let seen = 0;
  const texts = () => context.__committedTexts(ROOT_TAG);
  const nodes = () => context.__committedNodes(ROOT_TAG);
  /** What failed since the last call, each once. */
  const takeFailures = () => {
    const all = [...failures, ...context.__nativeFailures];
    const fresh = all.slice(seen);
    seen = all.length;
    return [...new Set(fresh.map(firstLine))];
  };
  const hasFailed = () => failures.length + context.__nativeFailures.length > seen;

  /**
   * Waits until every one of `wanted` is committed and `quietMs` has passed without a commit, a
   * module loading or a request open, or until something fails or `timeoutMs` is over.
   */
  async function settle({ texts: wanted = [], timeoutMs = 20000, quietMs = 2000 } = {}) {
    const began = Date.now();
    let committed = [];
    let settled = false;
    const allShown = () => wanted.every((one) => committed.includes(one));
    while (Date.now() - began < timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      committed = texts();
      // A route's error boundary has caught what a screen or a module under it threw.
      const errorScreen = committed.indexOf(ERROR_SCREEN_TITLE);
      if (errorScreen !== -1) {
        failures.push(`error screen: ${committed.slice(errorScreen + 1, errorScreen + 3).join('')}`);
      }
      if (hasFailed()) break;
      const quietSince = Math.max(context.__lastCommitAt || 0, modules.lastAt, pending.lastAt);
      if (pending.count === 0 && allShown() && performance.now() - quietSince >= quietMs) {
        settled = true;
        break;
      }
    }
    return { shown: allShown(), settled, texts: committed, failures: takeFailures() };
  }

  return {
    context,
    settle,
    takeFailures,
    fail: (failure) => failures.push(failure),
    texts,
    modules: () => modules.loaded,
    views: () => context.__committedViewCount(ROOT_TAG),
    log: lines,
    /** Presses what draws `label` (its text or its accessibility label) as a tap would; false when nothing takes it. */
    press(label) {
      const first = nodes()[0];
      const shows = ({ tag, memoizedProps: props }) =>
        (tag === HOST_TEXT && props === label) ||
        (props && typeof props === 'object' && (props.accessibilityLabel === label || props['aria-label'] === label));
      const props = first && handlersOf(first.handle, shows, 'onPress').findLast((one) => !one.disabled);
      if (!props) return false;
      props.onPress(PRESS_EVENT);
      return true;
    },
    /** Types `value` into the field whose placeholder is `placeholder`; false when none is drawn. */
    type(placeholder, value) {
      const first = nodes()[0];
      const shows = ({ memoizedProps: props }) =>
        props && typeof props === 'object' && props.placeholder === placeholder;
      const props = first && handlersOf(first.handle, shows, 'onChangeText').pop();
      if (!props) return false;
      props.onChangeText(value);
      return true;
    },
    /** The root navigation container, once the router has drawn it. */
    navigation: () => containers.find((one) => one.isReady && one.isReady()) || null,
    /** The back button of the device. */
    back: () => context.__pressBack(),
    close() {
      process.off('unhandledRejection', onRejection);
      process.off('uncaughtException', onUncaught);
    },
  };
}

/**
 * Runs `code` until the start has settled: every one of `texts` committed, then `quietMs` without
 * a commit or a module loading. Stops at the first failure or after `timeoutMs`.
 */
async function runAndroidBundle(code, { texts, timeoutMs = 20000, quietMs = 2000, ...options } = {}) {
  const session = startAndroidBundle(code, options);
  try {
    const result = await session.settle({ texts, timeoutMs, quietMs });
    return {
      ...result,
      modules: session.modules(),
      views: session.views(),
      log: session.log,
    };
  } finally {
    session.close();
  }
}

module.exports = {
  animationFlags,
  appManifest,
  linkedExpoModuleNames,
  runAndroidBundle,
  startAndroidBundle,
  uiRealm,
};
