// Where the Android bundle's bytecode goes: the bundle is exported as a release build embeds it (with
// its source map), then each group of modules has its factories emptied and the script is compiled
// again by the same hermesc; what the bytecode loses is what the group costs. Prints the groups only,
// no goal: `node bench/bundleBreakdown.mjs`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The hermesc React Native ships (its hermes-compiler package, beside it or inside it), as the
// export's own bytecode step finds it.
const require = createRequire(import.meta.url);
const reactNative = dirname(require.resolve('react-native/package.json'));
const HERMESC = [join(reactNative, '..'), join(reactNative, 'node_modules')]
  .map((folder) => join(folder, 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc'))
  .find((file) => existsSync(file));

/** Each group: a name and a test of a module's source path. */
const GROUPS = [
  ['the app’s own code', (source) => !source.includes('node_modules/')],
  ['the crash reporter’s SDK', (source) => /node_modules\/@sentry/.test(source)],
  [
    'date-fns, axios, react-query, zustand, qrcode',
    (source) =>
      /node_modules\/(date-fns|axios|@tanstack|zustand|qrcode|react-native-qrcode-styled|dijkstrajs|fast-text-encoding)\//.test(
        source,
      ),
  ],
  [
    'the body diagram and react-native-svg',
    (source) => /node_modules\/(react-native-body-highlighter|react-native-svg)\//.test(source),
  ],
  [
    'FlashList, collapsible tabs, keyboard controller, tslib',
    (source) =>
      /node_modules\/(@shopify\/flash-list|react-native-collapsible-tab-view|react-native-keyboard-controller|tslib)\//.test(
        source,
      ),
  ],
  ['the image viewer', (source) => /node_modules\/react-native-gesture-image-viewer\//.test(source)],
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, how many of its mapped segments come from each source (by index). */
function lineCounts(map) {
  const result = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const counts = new Map();
    for (const segment of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    result.push(counts);
  }
  return result;
}

const MODULE_END = /\},(\d+),\[[\d,]*\]\);?\s*$/;

/**
 * The bundle's module definitions, each from its `__d(` line to the line that closes it with its id and
 * dependencies (a module whose code holds a line break, as a template text does, spans several lines), with
 * the source most of its mapped segments come from.
 */
function moduleSpans(lines, counts, sources) {
  const spans = [];
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].startsWith('__d(')) continue;
    let end = i;
    // The closing line is the last before the next definition (or the bundle's tail) that closes one.
    while (end + 1 < lines.length && !lines[end + 1].startsWith('__d(') && !lines[end + 1].startsWith('__r(')) end++;
    while (end > i && !MODULE_END.test(lines[end])) end--;
    const ending = MODULE_END.exec(lines[end]);
    if (!ending) continue;
    const total = new Map();
    for (let line = i; line <= end; line++)
      for (const [index, count] of counts[line] ?? []) total.set(index, (total.get(index) ?? 0) + count);
    let best = null;
    for (const [index, count] of total) if (best === null || count > total.get(best)) best = index;
    if (best !== null) spans.push({ start: i, end, id: ending[1], source: sources[best] });
    i = end;
  }
  return spans;
}

const compiledSize = (dir, name, code) => {
  const file = join(dir, `${name}.js`);
  writeFileSync(file, code);
  execFileSync(HERMESC, ['-w', '-emit-binary', '-O', '-out', `${file}.hbc`, file]);
  return statSync(`${file}.hbc`).size;
};

if (!HERMESC) throw new Error('no hermesc beside react-native');
const dir = mkdtempSync(join(tmpdir(), 'tovo-bench-breakdown-'));
try {
  const bundle = join(dir, 'index.android.bundle');
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'node_modules/expo-router/entry.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      dir,
      '--sourcemap-output',
      `${bundle}.map`,
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0) throw new Error('bundling the app failed');
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const spans = moduleSpans(lines, lineCounts(map), map.sources);
  const whole = compiledSize(dir, 'whole', lines.join('\n'));
  console.log(`android bundle, Hermes bytecode of its script: ${whole.toLocaleString('en')} B`);
  let rest = whole;
  for (const [name, test] of GROUPS) {
    const emptied = [...lines];
    const group = spans.filter((span) => test(span.source));
    // Emptied in place, line for line, so the lines after keep their numbers.
    for (const span of group) {
      emptied[span.start] = `__d(function(){},${span.id},[]);`;
      for (let line = span.start + 1; line <= span.end; line++) emptied[line] = '';
    }
    const modules = group.length;
    const cost = whole - compiledSize(dir, 'emptied', emptied.join('\n'));
    rest -= cost;
    console.log(
      `  ${name}: ${cost.toLocaleString('en')} B (${modules} modules, ${((cost / whole) * 100).toFixed(1)}%)`,
    );
  }
  console.log(
    `  everything else (React Native, Expo, the router, animation, gestures, …): ${rest.toLocaleString('en')} B`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
