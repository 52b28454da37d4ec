// Runs the JavaScript of the Android release bundle in a VM against a native side with nothing behind
// it (scripts/androidNativeSide.js), through the root layout until the first screen is committed:
// what a module dropped by the tree shaker or a stubbed library would break at start shows here.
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

/** The public app config, as the native constants module hands it to expo-constants. */
function appManifest(cwd = process.cwd()) {
  return execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
}

/**
 * Evaluates `code` (a bundle's text) and runs its "main" component until `text` is committed or
 * `timeoutMs` passes. Resolves with what was committed and what failed; the context's timers are
 * left to the caller's process, which should exit once done.
 */
async function runAndroidBundle(code, { text, timeoutMs = 20000, linkedExpoModules = [], manifest = '{}' } = {}) {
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
    __host: { log: (line) => lines.push(line), now: () => performance.now(), linkedExpoModules, manifest },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  const failures = [];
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
    let texts = [];
    while (Date.now() - began < timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      texts = context.__committedTexts(ROOT_TAG);
      if (failures.length > 0 || context.__nativeFailures.length > 0) break;
      if (texts.includes(text)) break;
    }
    return {
      shown: texts.includes(text),
      texts,
      views: context.__committedViewCount(ROOT_TAG),
      failures: [...failures, ...context.__nativeFailures],
      log: lines,
    };
  } finally {
    process.off('unhandledRejection', onRejection);
    process.off('uncaughtException', onUncaught);
  }
}

module.exports = { appManifest, linkedExpoModuleNames, runAndroidBundle };
