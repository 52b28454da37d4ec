// Finds query family names written outside the key factories, where the cache reads them: a query
// key, a cache call, the offline registry, a list of families, or a key-named constant. A key
// factory is a `const` named as one ("…QueryKeys", "…QueryKey", "…_QUERY_KEY"), or any "…Keys" /
// "…Key" const of a key module ("…Keys.ts", "…Key.ts"); a family is the first element of a key it
// makes. Other key-named constants (storage keys, field lists) are no factories and make no family.
const fs = require('fs');
const path = require('path');

const { sourceFiles } = require('./sourceReader');

const FACTORY_START = /(?:export\s+)?const\s+(\w+(?:Keys|Key|_KEYS|_KEY))\b[^=]*=\s*/g;

const KEY_MODULE = /(Keys|Key)\.tsx?$/;
const FACTORY_NAME = /(QueryKeys|QueryKey|_QUERY_KEYS|_QUERY_KEY)$/;

/** Whether a key-named const of `file` is a key factory. */
const isFactory = (name, file) => FACTORY_NAME.test(name) || KEY_MODULE.test(file);

/**
 * The [start, end) spans of the key-named consts in a text (the object literal, or the statement),
 * each with whether it is a factory of `file`.
 */
function factorySpans(text, file = 'x/queryKeys.ts') {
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
    spans.push([start, i, isFactory(match[1], file)]);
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
  for (const { file, text } of files) {
    for (const [start, end, factory] of factorySpans(text, file)) {
      if (!factory) continue;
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
    const spans = factorySpans(text, file);
    const keyNamed = new RegExp(`\\[\\s*'(${names})'`, 'g');
    for (const [start, end, factory] of spans) {
      if (factory) continue;
      for (const match of text.slice(start, end).matchAll(keyNamed)) {
        const at = start + match.index + match[0].lastIndexOf(`'${match[1]}'`);
        found.push(`${file}:${text.slice(0, at).split('\n').length} '${match[1]}'`);
      }
    }
    for (const pattern of [inKey, familyList]) {
      for (const match of text.matchAll(pattern)) {
        const at = match.index + match[0].lastIndexOf(`'${match[1]}'`);
        if (spans.some(([start, end, factory]) => factory && at >= start && at < end)) continue;
        const line = text.slice(0, at).split('\n').length;
        found.push(`${file}:${line} '${match[1]}'`);
      }
    }
  }
  return { families, found };
}

module.exports = { familyNamesOutsideFactories, factorySpans, sourceFiles };
