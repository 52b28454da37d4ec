// Bundles the app for Android as a release build would (Hermes bytecode) and prints its size,
// with the ratio to a blank Expo app's bundle made with the same tools from the same packages.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import treeShaking from '../scripts/androidTreeShaking.js';

// Against the blank app built as this app is built (with its tree shaking): like for like. The goal is
// missed today (2.59× to 2.65×, no cut that keeps the features reaches it); the guard, today's figure with
// a margin, is what fails the run.
const GOAL = 2.3;
const GUARD = 2.75;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// A new app of the default template bundles with Metro's defaults: without the tree shaking this
// project turns on for its Android bundles (metro.config.js). Printed beside, for reference.
const TEMPLATE_ENV = Object.fromEntries(treeShaking.TREE_SHAKING_FLAGS.map((flag) => [flag, '0']));

/** Size in bytes of the Hermes bytecode bundle of an entry file, built as a release build embeds it. */
function bundleSize(entry, { sourceMap = false, defaults = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tovo-bench-android-'));
  try {
    const output = join(dir, 'index.android.bundle');
    // A release build asks hermesc for a source map too, which changes the bytecode it writes.
    const map = sourceMap ? ['--sourcemap-output', join(dir, 'index.android.bundle.map')] : [];
    const run = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bytecode',
        '--entry-file',
        entry,
        '--bundle-output',
        output,
        '--assets-dest',
        dir,
        '--reset-cache',
        ...map,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: defaults ? { ...env, ...TEMPLATE_ENV } : env },
    );
    if (run.status !== 0) throw new Error(`bundling ${entry} failed`);
    return statSync(output).size;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The template's single screen; `imports` are the libraries the blank app starts with. */
function blankEntry(imports) {
  return [
    ...imports.map((name) => `import '${name}';`),
    "import { registerRootComponent } from 'expo';",
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'function App() {',
    '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);',
    '}',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    'registerRootComponent(App);',
    '',
  ].join('\n');
}

/** The libraries of a new app made from Expo's default template (router, tabs, animation, icons). */
const TEMPLATE_LIBRARIES = [
  'expo-router',
  'expo-font',
  'expo-splash-screen',
  'expo-constants',
  'expo-linking',
  'expo-haptics',
  'expo-image',
  'expo-web-browser',
  '@expo/vector-icons/Ionicons',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
];

function blankSize(imports, options) {
  const entry = join(process.cwd(), 'bench', '.blank-entry.js');
  writeFileSync(entry, blankEntry(imports));
  try {
    return bundleSize(entry, options);
  } finally {
    rmSync(entry, { force: true });
  }
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const APP_ENTRY = join(process.cwd(), 'node_modules', 'expo-router', 'entry.js');
const app = bundleSize(APP_ENTRY);
const bare = blankSize([], { defaults: true });
const blankDefaults = blankSize(TEMPLATE_LIBRARIES, { defaults: true });
const blank = blankSize(TEMPLATE_LIBRARIES);
const ratio = app / blank;
console.log(
  `android bundle: ${mib(app)}; a single-screen app with Metro's defaults: ${mib(bare)} (${(app / bare).toFixed(2)}×)`,
);
console.log(
  `android bundle: ${mib(app)}; blank app of the default template with Metro's defaults: ${mib(blankDefaults)}; ${(app / blankDefaults).toFixed(2)}×`,
);
console.log(
  `android bundle: ${mib(app)}; blank app of the default template built as this app is (tree shaking on): ${mib(blank)}; ${ratio.toFixed(2)}× (goal at most ${GOAL}×, ${ratio <= GOAL ? 'met' : 'missed'}; ` +
    `regression guard at most ${GUARD}×, ${ratio <= GUARD ? 'held' : 'FAILED'})`,
);
const appWithMap = bundleSize(APP_ENTRY, { sourceMap: true });
const blankWithMap = blankSize(TEMPLATE_LIBRARIES, { sourceMap: true });
console.log(
  `android bundle built with its source map, as a release build's hermesc writes it: ${mib(appWithMap)}; ` +
    `blank app of the default template built as this app is: ${mib(blankWithMap)}; ${(appWithMap / blankWithMap).toFixed(2)}×`,
);
process.exit(ratio <= GUARD ? 0 : 1);
