// Bundles a bench script into one file that any JavaScript engine runs: each module transformed by the
// app's Babel preset as Metro transforms it for an Android release (Hermes), joined by a small module table.
// Only classes and async functions are lowered further, for the older Hermes that runs on a host.
// Only the day map's own code and its libraries go in; the app modules it imports for its hooks (query
// client, session, network) become stubs, since a bare engine has no React Native host.
import { transformSync } from '@babel/core';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const requireFromRoot = createRequire(join(root, 'package.json'));
const KEPT = [
  /^features\/plans\//,
  /^bench\//,
  /^core\/data\//,
  /^core\/format\/dayKey\.ts$/,
  /^node_modules\/(date-fns|rrule|tslib|@babel\/runtime)\//,
];
const OLD_HERMES = [
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-to-generator',
].map((name) => requireFromRoot.resolve(name));
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.cjs', '/index.ts', '/index.js'];

function resolve(spec, from) {
  if (spec.startsWith('@/') || spec.startsWith('.')) {
    const base = spec.startsWith('@/') ? join(root, spec.slice(2)) : join(dirname(from), spec);
    const hit = EXTENSIONS.map((ext) => base + ext).find((file) => existsSync(file) && statSync(file).isFile());
    if (!hit) throw new Error(`cannot resolve ${spec} from ${from}`);
    return hit;
  }
  return requireFromRoot.resolve(spec, { paths: [dirname(from)] });
}

function transform(file) {
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: root,
    root,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      isDev: false,
      isServer: false,
      engine: 'hermes',
      supportsStaticESM: false,
    },
    envName: 'production',
    // The host build of Hermes on npm (0.12) predates classes and async functions in the engine.
    plugins: OLD_HERMES,
  });
  return code;
}

/** Names a source imports from a module, for its stub: each a function that throws when called. */
function importedNames(source, spec) {
  const names = new Set();
  const escaped = spec.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const match of source.matchAll(
    new RegExp(`import\\s+(?:type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${escaped}'`, 'g'),
  )) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return [...names];
}

export function bundle(entry) {
  const ids = new Map();
  const modules = [];
  const add = (file, stubNames) => {
    const key = stubNames ? `stub:${file}:${stubNames.join()}` : file;
    if (ids.has(key)) return ids.get(key);
    const id = modules.length;
    ids.set(key, id);
    modules.push(null);
    if (stubNames) {
      // A stub the measured code calls would measure nothing: once the modules have loaded (their
      // registrations call some), a call throws.
      const where = relative(root, file);
      const body = stubNames
        .map(
          (name) =>
            `exports.${name} = function () { if (globalThis.__benchStubsArmed) throw new Error('${name} of ${where} is a stub of the bench bundle'); };`,
        )
        .join('\n');
      modules[id] = { code: `Object.defineProperty(exports, '__esModule', { value: true });\n${body}`, deps: {} };
      return id;
    }
    const source = readFileSync(file, 'utf8');
    const code = transform(file);
    const deps = {};
    for (const [, spec] of code.matchAll(/\brequire\(["']([^"']+)["']\)/g)) {
      if (spec in deps) continue;
      const target = resolve(spec, file);
      const kept = KEPT.some((rule) => rule.test(relative(root, target)));
      deps[spec] = add(target, kept ? null : importedNames(source, spec));
    }
    modules[id] = { code, deps };
    return id;
  };
  const main = add(entry, null);
  const parts = [
    'var __modules = [];',
    'var __cache = [];',
    'function __require(id) {',
    '  var cached = __cache[id];',
    '  if (cached) return cached.exports;',
    '  var module = (__cache[id] = { exports: {} });',
    '  var entry = __modules[id];',
    '  entry.factory(function (spec) { return __require(entry.deps[spec]); }, module, module.exports);',
    '  return module.exports;',
    '}',
  ];
  modules.forEach(({ code, deps }, id) => {
    parts.push(
      `__modules[${id}] = { deps: ${JSON.stringify(deps)}, factory: function (require, module, exports) {\n${code}\n} };`,
    );
  });
  parts.push(`__require(${main});`);
  return parts.join('\n');
}
