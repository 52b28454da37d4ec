// The one reader of the app's source for the checks that read the code: files found on disk (tracked
// or not), parsed by the TypeScript compiler, so a check sees calls, imports and declarations
// whatever their formatting, and never a match inside a comment or a string.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const SOURCE_FOLDERS = ['core', 'ui', 'shell', 'auth', 'features', 'routes'];
const ENDINGS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

/** The app's own source files (no tests) under `root`'s source folders, as absolute paths. */
function sourceFiles(root = ROOT, folders = SOURCE_FOLDERS) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        out.push(full);
      }
    }
  };
  for (const folder of folders) if (fs.existsSync(path.join(root, folder))) walk(path.join(root, folder));
  return out.sort();
}

const parsed = new Map();

/** The file's syntax tree, parsed once a run. */
function parse(file) {
  let tree = parsed.get(file);
  if (!tree) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    tree = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    parsed.set(file, tree);
  }
  return tree;
}

/** Every node of a tree, depth first. */
function nodesOf(tree) {
  const out = [];
  const visit = (node) => {
    out.push(node);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return out;
}

/** The name a call is made by: `f(...)` gives "f", `a.b.f(...)` gives "f". */
function calleeName(call) {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The calls in a file made by one of the names. */
function callsTo(file, names) {
  const wanted = new Set([names].flat());
  return nodesOf(parse(file)).filter((node) => ts.isCallExpression(node) && wanted.has(calleeName(node)));
}

/** The module specifiers a file imports, re-exports, requires or loads lazily. */
function specifiersOf(file) {
  const out = [];
  for (const node of nodesOf(parse(file))) {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) out.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require'))
        out.push(node.arguments[0].text);
    }
  }
  return out;
}

/** The app file a specifier names from `file`, or null for a package's or a missing one. */
function resolveSpecifier(file, spec, root = ROOT) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.join(path.dirname(file), spec);
  else return null;
  if (/\.(ts|tsx)$/.test(base) && fs.existsSync(base)) return base;
  for (const ending of ENDINGS) if (fs.existsSync(base + ending)) return base + ending;
  return null;
}

/** The app files a file imports, each once. */
function importsOf(file, root = ROOT) {
  return [...new Set(specifiersOf(file).map((spec) => resolveSpecifier(file, spec, root)))].filter(Boolean);
}

/**
 * The files reachable from `start` through imports that `follow` accepts (the start included).
 * @param {string} start
 * @param {(file: string) => boolean} [follow]
 * @param {string} [root]
 * @returns {string[]}
 */
function importClosure(start, follow = () => true, root = ROOT) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const next of importsOf(queue.shift(), root)) {
      if (seen.has(next) || !follow(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen];
}

/** A file's module path as the app imports it: "@/core/x" for `<root>/core/x.ts`. */
function modulePath(file, root = ROOT) {
  return `@/${path
    .relative(root, file)
    .replace(/\\/g, '/')
    .replace(/\.tsx?$/, '')}`;
}

/** The text of a string literal or a template without substitutions, else undefined. */
function literalText(node) {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
}

/** The name of the function or constant a node sits in, the innermost named one. */
function enclosingName(node) {
  for (let at = node.parent; at; at = at.parent) {
    if ((ts.isFunctionDeclaration(at) || ts.isVariableDeclaration(at)) && at.name && ts.isIdentifier(at.name))
      return at.name.text;
  }
  return null;
}

/** The 1-based line a node starts on. */
function lineOf(node) {
  const tree = node.getSourceFile();
  return tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
}

module.exports = {
  ROOT,
  SOURCE_FOLDERS,
  sourceFiles,
  parse,
  nodesOf,
  calleeName,
  callsTo,
  importsOf,
  importClosure,
  resolveSpecifier,
  modulePath,
  literalText,
  lineOf,
  enclosingName,
  ts,
};
