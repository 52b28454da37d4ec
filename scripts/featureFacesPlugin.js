/**
 * Babel plugin for release bundles: an import of a feature's face (`@/features/<name>`) is pointed at
 * the modules the face re-exports from. Metro keeps every module a face names, so without this a
 * screen taking one helper from a feature would carry the whole feature into the first chunk.
 * The source keeps importing the face (lint allows nothing else); only the bundle changes.
 */
const { existsSync, readFileSync } = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const FACE = /^@\/features\/([^/]+)$/;

/** exported name → { from, imported } for each re-export of the face; null when it has none. */
function readFace(root, feature, cache) {
  if (cache.has(feature)) return cache.get(feature);
  const file = path.join(root, 'features', feature, 'index.ts');
  let face = null;
  if (existsSync(file)) {
    face = new Map();
    const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
    for (const node of ast.program.body) {
      // A face that does more than pass exports on is left alone.
      if (node.type !== 'ExportNamedDeclaration' || !node.source || node.declaration) {
        face = null;
        break;
      }
      const from = `@/features/${feature}/${path.posix.normalize(node.source.value)}`;
      for (const item of node.specifiers) {
        const imported = item.local.name ?? item.local.value;
        const exported = item.exported.name ?? item.exported.value;
        face.set(exported, { from, imported });
      }
    }
  }
  cache.set(feature, face);
  return face;
}

module.exports = function featureFacesPlugin({ types: t }, { root = path.join(__dirname, '..') } = {}) {
  const cache = new Map();

  /** The declarations that take `specifiers` straight from their modules, or null to keep the face. */
  function direct(node, isExport) {
    const match = FACE.exec(node.source.value);
    if (!match || node.importKind === 'type' || node.exportKind === 'type') return null;
    const face = readFace(root, match[1], cache);
    if (!face || node.specifiers.length === 0) return null;
    const byModule = new Map();
    for (const item of node.specifiers) {
      const okKind = isExport ? item.type === 'ExportSpecifier' : item.type === 'ImportSpecifier';
      if (!okKind) return null;
      if (item.importKind === 'type' || item.exportKind === 'type') continue;
      const name = isExport ? item.local.name : (item.imported.name ?? item.imported.value);
      const target = face.get(name);
      if (!target) return null;
      const list = byModule.get(target.from) ?? [];
      list.push({ item, imported: target.imported });
      byModule.set(target.from, list);
    }
    return [...byModule].map(([from, list]) => {
      const source = t.stringLiteral(from);
      if (isExport) {
        return t.exportNamedDeclaration(
          null,
          list.map(({ item, imported }) => t.exportSpecifier(t.identifier(imported), item.exported)),
          source,
        );
      }
      return t.importDeclaration(
        list.map(({ item, imported }) =>
          imported === 'default'
            ? t.importDefaultSpecifier(t.identifier(item.local.name))
            : t.importSpecifier(t.identifier(item.local.name), t.identifier(imported)),
        ),
        source,
      );
    });
  }

  return {
    name: 'feature-faces',
    visitor: {
      ImportDeclaration(p) {
        const replaced = direct(p.node, false);
        if (replaced) p.replaceWithMultiple(replaced);
      },
      ExportNamedDeclaration(p) {
        if (!p.node.source) return;
        const replaced = direct(p.node, true);
        if (replaced) p.replaceWithMultiple(replaced);
      },
    },
  };
};
