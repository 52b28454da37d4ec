// A small static reader of ES module graphs inside node_modules: which names each module imports
// and exports, followed from an entry the way Metro resolves them for a native platform.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

// Metro's order: each source extension with the platform's variants first.
const NATIVE_EXTENSIONS = ['ts', 'tsx', 'mjs', 'js', 'jsx'].flatMap((ext) => [
  `.android.${ext}`,
  `.native.${ext}`,
  `.${ext}`,
]);

function resolveFile(base) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const candidate of [
    ...NATIVE_EXTENSIONS.map((ext) => base + ext),
    ...NATIVE_EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** The package name of a bare specifier and the path inside the package. */
function splitBare(specifier) {
  const parts = specifier.split('/');
  const size = specifier.startsWith('@') ? 2 : 1;
  return { name: parts.slice(0, size).join('/'), subpath: parts.slice(size).join('/') };
}

/**
 * Reads ES modules from `nodeModules`; `inScope(packageName)` says which packages are followed
 * (the others are left unread).
 */
function createModuleReader(nodeModules, inScope) {
  const cache = new Map();

  function resolve(from, specifier) {
    if (specifier.startsWith('.')) return resolveFile(path.resolve(path.dirname(from), specifier));
    const { name, subpath } = splitBare(specifier);
    if (!inScope(name)) return null;
    const dir = path.join(nodeModules, name);
    if (subpath) return resolveFile(path.join(dir, subpath));
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const main = [pkg['react-native'], pkg.module, pkg.main].find((field) => typeof field === 'string') ?? 'index';
    return resolveFile(path.join(dir, main));
  }

  function read(file) {
    const known = cache.get(file);
    if (known) return known;
    const source = fs.readFileSync(file, 'utf8');
    const typescript = /\.tsx?$/.test(file);
    const ast = parse(source, {
      sourceType: 'module',
      plugins: typescript ? ['typescript', 'jsx'] : ['jsx'],
    });
    const info = { file, imports: [], namedReexports: [], starReexports: [], localExports: new Set() };
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);
    for (const node of ast.program.body) {
      if (node.type === 'ImportDeclaration') {
        if (node.importKind === 'type') continue;
        const names = [];
        let namespace = false;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportNamespaceSpecifier') namespace = true;
          else if (spec.type === 'ImportDefaultSpecifier') names.push('default');
          else if (spec.importKind !== 'type') names.push(nameOf(spec.imported));
        }
        info.imports.push({ source: node.source.value, names, namespace });
      } else if (node.type === 'ExportNamedDeclaration') {
        if (node.exportKind === 'type') continue;
        if (node.source) {
          for (const spec of node.specifiers) {
            if (spec.exportKind === 'type') continue;
            if (spec.type === 'ExportNamespaceSpecifier') {
              info.imports.push({ source: node.source.value, names: [], namespace: true });
              info.localExports.add(nameOf(spec.exported));
            } else {
              info.namedReexports.push({
                source: node.source.value,
                imported: nameOf(spec.local),
                exported: nameOf(spec.exported),
              });
            }
          }
        } else if (node.declaration) {
          const declaration = node.declaration;
          if (declaration.type === 'VariableDeclaration') {
            for (const item of declaration.declarations) collectBindingNames(item.id, info.localExports);
          } else if (declaration.id && !/^TS/.test(declaration.type)) {
            info.localExports.add(declaration.id.name);
          }
        } else {
          for (const spec of node.specifiers)
            if (spec.exportKind !== 'type') info.localExports.add(nameOf(spec.exported));
        }
      } else if (node.type === 'ExportDefaultDeclaration') {
        info.localExports.add('default');
      } else if (node.type === 'ExportAllDeclaration') {
        if (node.exportKind === 'type') continue;
        info.starReexports.push({ source: node.source.value });
      }
    }
    // require() and import() of a literal: the whole module is used.
    walk(ast.program, (node) => {
      if (node.type !== 'CallExpression' || node.arguments.length !== 1 || node.arguments[0].type !== 'StringLiteral')
        return;
      const dynamicImport = node.callee.type === 'Import';
      const required = node.callee.type === 'Identifier' && node.callee.name === 'require';
      if (dynamicImport || required) info.imports.push({ source: node.arguments[0].value, names: [], namespace: true });
    });
    cache.set(file, info);
    return info;
  }

  return { resolve, read };
}

function collectBindingNames(pattern, into) {
  if (pattern.type === 'Identifier') into.add(pattern.name);
  else if (pattern.type === 'ObjectPattern')
    pattern.properties.forEach((p) => collectBindingNames(p.value ?? p.argument, into));
  else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((e) => e && collectBindingNames(e, into));
  else if (pattern.type === 'RestElement') collectBindingNames(pattern.argument, into);
  else if (pattern.type === 'AssignmentPattern') collectBindingNames(pattern.left, into);
}

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((item) => walk(item, visit));
    else if (child && typeof child === 'object') walk(child, visit);
  }
}

/**
 * Follows the graph from `entry` with the edges `isCut(importer, specifier)` removed. Returns the
 * modules kept, and every import by a kept module of a name that only a cut module would provide.
 */
function checkCutGraph({ nodeModules, entry, inScope, isCut }) {
  const reader = createModuleReader(nodeModules, inScope);
  const exportsMemo = new Map();
  const deadMemo = new Map();

  /** Every name a module exports. */
  function exportedNames(file, seen = new Set()) {
    if (exportsMemo.has(file)) return exportsMemo.get(file);
    if (seen.has(file)) return new Set();
    seen.add(file);
    const info = reader.read(file);
    const names = new Set([...info.localExports, ...info.namedReexports.map((r) => r.exported)]);
    for (const star of info.starReexports) {
      const target = reader.resolve(file, star.source);
      if (!target) continue;
      for (const name of exportedNames(target, seen)) if (name !== 'default') names.add(name);
    }
    exportsMemo.set(file, names);
    return names;
  }

  /** The names a module exports that come from a cut edge, there or further down. */
  function deadNames(file, seen = new Set()) {
    if (deadMemo.has(file)) return deadMemo.get(file);
    if (seen.has(file)) return new Set();
    seen.add(file);
    const info = reader.read(file);
    const dead = new Set();
    const explicit = new Set([...info.localExports, ...info.namedReexports.map((r) => r.exported)]);
    for (const reexport of info.namedReexports) {
      const target = reader.resolve(file, reexport.source);
      if (isCut(file, reexport.source) || (target && deadNames(target, seen).has(reexport.imported)))
        dead.add(reexport.exported);
    }
    for (const star of info.starReexports) {
      const target = reader.resolve(file, star.source);
      if (!target) continue;
      const names = isCut(file, star.source) ? exportedNames(target) : deadNames(target, seen);
      for (const name of names) if (name !== 'default' && !explicit.has(name)) dead.add(name);
    }
    deadMemo.set(file, dead);
    return dead;
  }

  const kept = new Set();
  const usedCuts = new Set();
  const problems = [];
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (kept.has(file)) continue;
    kept.add(file);
    const info = reader.read(file);
    const edges = [
      ...info.imports,
      ...info.namedReexports.map((r) => ({ source: r.source, names: [], namespace: false })),
      ...info.starReexports.map((r) => ({ source: r.source, names: [], namespace: false })),
    ];
    for (const edge of edges) {
      if (isCut(file, edge.source)) {
        usedCuts.add(`${file}\0${edge.source}`);
        if (edge.names.length > 0 || edge.namespace) problems.push(`${file} imports ${edge.source}, which is left out`);
        continue;
      }
      const target = reader.resolve(file, edge.source);
      if (!target) continue;
      const dead = deadNames(target);
      if (edge.namespace && dead.size > 0)
        problems.push(`${file} imports all of ${edge.source}, part of which is left out`);
      for (const name of edge.names)
        if (dead.has(name)) problems.push(`${file} imports ${name} from ${edge.source}, which is left out`);
      queue.push(target);
    }
  }
  return {
    kept,
    usedCuts,
    problems,
    deadNames: (file) => deadNames(file),
    read: reader.read,
    exportedNames: (file) => exportedNames(file),
  };
}

/** The file a bare specifier names, by the package's own fields. */
function resolveEntry(nodeModules, specifier) {
  return createModuleReader(nodeModules, () => true).resolve(path.join(nodeModules, 'index.js'), specifier);
}

module.exports = { checkCutGraph, resolveEntry };
