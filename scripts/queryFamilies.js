// Finds query family names written outside the key factories, where the cache reads them: a query
// key, a cache call, the offline registry, or a list of families. A key factory is a `const` whose
// name ends in "Keys" or "Key" ("_KEYS", "_KEY"); a family is the first element of a key it makes.
const fs = require('fs');
const path = require('path');

const SOURCE_FOLDERS = ['core', 'ui', 'shell', 'auth', 'features', 'routes'];

/** The app's own source files (no tests) under `root`'s source folders. */
function sourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (/\.(ts|tsx)$/.test(entry.name)) {
        out.push(full);
      }
    }
  };
  for (const folder of SOURCE_FOLDERS) if (fs.existsSync(path.join(root, folder))) walk(path.join(root, folder));
  return out;
}

const FACTORY_START = /(?:export\s+)?const\s+(\w+(?:Keys|Key|_KEYS|_KEY))\b[^=]*=\s*/g;

/** The [start, end) spans of the factories in a text: the object literal, or the statement. */
function factorySpans(text) {
  const spans = [];
  for (const match of text.matchAll(FACTORY_START)) {
    const start = match.index;
    let i = start + match[0].length;
    let depth = 0;
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '{' || c === '(' || c === '[') depth += 1;
      else if (c === '}' || c === ')' || c === ']') depth -= 1;
      else if (c === ';' && depth === 0) break;
      else if (c === '\n' && depth === 0 && !/[=>,(\[{]\s*$/.test(text.slice(start, i))) break;
    }
    spans.push([start, i]);
  }
  return spans;
}

const FIRST_ELEMENT = /\[\s*'([A-Za-z][\w-]*)'/g;

function collect(root) {
  const files = sourceFiles(root).map((file) => ({
    file: path.relative(root, file),
    text: fs.readFileSync(file, 'utf8'),
  }));
  const families = new Set();
  for (const { text } of files) {
    for (const [start, end] of factorySpans(text)) {
      for (const match of text.slice(start, end).matchAll(FIRST_ELEMENT)) families.add(match[1]);
    }
  }
  return { files, families };
}

/** Comments blanked out, lines kept. */
const withoutComments = (text) =>
  text.replace(
    /\/\*[\s\S]*?\*\/|(^|[^:'"`])\/\/[^\n]*/g,
    (match, lead = '') => lead + match.slice(lead.length).replace(/[^\n]/g, ' '),
  );

const CACHE_CALLS =
  'getQueryData|setQueryData|getQueryState|getQueriesData|setQueriesData|invalidateQueries|removeQueries|cancelQueries|refetchQueries|resetQueries|fetchQuery|prefetchQuery|ensureQueryData|persistQueryFamily|keepOutOfOfflineCache|refreshOnNewDay';

/** Every family name written outside a factory where the cache reads it. */
function familyNamesOutsideFactories(root) {
  const { files, families } = collect(root);
  const found = [];
  const names = [...families].map((name) => name.replace(/[-]/g, '\\-')).join('|');
  if (!names) return { families, found };
  const inKey = new RegExp(
    `(?:queryKey:\\s*|(?:${CACHE_CALLS})(?:<[^>]*>)?\\(\\s*(?:\\{\\s*queryKey:\\s*)?)\\[?\\s*'(${names})'`,
    'g',
  );
  const familyList = new RegExp(`const\\s+\\w*(?:FAMIL|INVALIDAT|Famil|Invalidat)\\w*[^=]*=[^;]*?'(${names})'`, 'g');
  for (const { file, text: raw } of files) {
    const text = withoutComments(raw);
    const spans = factorySpans(text);
    for (const pattern of [inKey, familyList]) {
      for (const match of text.matchAll(pattern)) {
        const at = match.index + match[0].lastIndexOf(`'${match[1]}'`);
        if (spans.some(([start, end]) => at >= start && at < end)) continue;
        const line = text.slice(0, at).split('\n').length;
        found.push(`${file}:${line} '${match[1]}'`);
      }
    }
  }
  return { families, found };
}

module.exports = { familyNamesOutsideFactories, factorySpans, sourceFiles };
