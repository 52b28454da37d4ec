import { readFileSync } from 'fs';
import { join } from 'path';

import * as fc from 'fast-check';

/** How one reader is fed and what of its answer is checked. */
export type ReaderCase = {
  name: string;
  read: (input: unknown) => unknown;
  /** A well-formed answer; the generated answers are it with parts replaced, dropped or malformed. */
  sample?: unknown;
  /** Source files (from the project root) whose property names, with the reader's own, make up the keys of made-up parts. */
  files?: readonly string[];
  /** Keys whose values the reader hands on as the server sent them; they are not looked into. */
  asSent?: readonly string[];
  /** Id keys that carry a text id rather than a decimal one. */
  textIds?: readonly string[];
  /** Keys whose values, when present, must be text: a peer's object there would be drawn raw. */
  texts?: readonly string[];
  /** Count keys whose names do not say so: durations and caps such as `maxParticipants`; whole and 0 or more. */
  counts?: readonly string[];
  /** Keys of picture addresses: each is empty or an http(s) URL. */
  pictures?: readonly string[];
  /** The reader writes a missing id as the empty text. */
  emptyIds?: boolean;
  /** The answer is the server's record as it came, for a later reader: it is only fed, not checked. */
  passThrough?: boolean;
  /**
   * The fields the reader vouches for, for one that also hands on the rest of the server's object
   * unread: `true` checks the value, a nested shape the fields below it (arrays are looked through).
   */
  shape?: Shape;
};

export type Shape = { [field: string]: true | Shape };

/** Only the fields of the shape, looking through arrays. */
export function pick(value: unknown, shape: Shape): unknown {
  if (Array.isArray(value)) return value.map((item) => pick(item, shape));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(shape)) {
    if (field in record) picked[field] = inner === true ? record[field] : pick(record[field], inner);
  }
  return picked;
}

const ENVELOPE_KEYS = [
  'code',
  'message',
  'data',
  'id',
  'total',
  'records',
  'items',
  'users',
  'list',
  'pages',
  'pageParams',
];
const JS_WORDS = new Set([
  'length',
  'map',
  'filter',
  'isArray',
  'prototype',
  'call',
  'apply',
  'then',
  'catch',
  'toString',
]);

/** The property names sources read or write: `.name`, `name:` and quoted keys. */
export function keysOf(sources: readonly string[]): string[] {
  const keys = new Set(ENVELOPE_KEYS);
  for (const source of sources) {
    // `.name(` and `(0, _module.name)(` are calls, not fields.
    for (const match of source.matchAll(
      /\.([A-Za-z_]\w*)\b(?!\s*\)?\s*\()|\b([A-Za-z_]\w*)\??\s*:|['"]([A-Za-z_]\w*)['"]/g,
    )) {
      const key = match[1] ?? match[2] ?? match[3];
      if (key && !JS_WORDS.has(key) && key.length <= 40) keys.add(key);
    }
  }
  return [...keys];
}

const SPECIAL_LEAVES = [
  -7,
  -1,
  0,
  1,
  2.5,
  1e12,
  1e300,
  -1e300,
  Number.MAX_SAFE_INTEGER + 2,
  '',
  ' ',
  '.',
  '..',
  '-1',
  '1e300',
  '007',
  '42',
  '12.5',
  'abc',
  'https://cdn.example.com/a.jpg',
  'file:///data/user/0/app/a.db',
  'httpx://a.cn/p.jpg',
  'data:image/png;base64,AA',
  true,
  false,
  null,
];

const leaf = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...SPECIAL_LEAVES) },
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
);

/** Arbitrary JSON built from the given keys, mostly inside an answer envelope. */
export function answerArbitrary(keys: readonly string[]): fc.Arbitrary<unknown> {
  const tree = jsonTree(keys);
  return fc.oneof(
    { weight: 3, arbitrary: fc.record({ code: leaf, message: leaf, data: tree.object }) },
    { weight: 2, arbitrary: tree.object },
    { weight: 1, arbitrary: tree.node },
  );
}

function jsonTree(keys: readonly string[]) {
  return fc.letrec<{ node: unknown; object: Record<string, unknown>; array: unknown[] }>((tie) => ({
    node: fc.oneof({ depthSize: 'small', maxDepth: 4 }, leaf, tie('object'), tie('array')),
    object: fc
      .uniqueArray(fc.tuple(fc.constantFrom(...keys), tie('node')), { selector: ([key]) => key, maxLength: 8 })
      .map((entries) => Object.fromEntries(entries)),
    array: fc.array(tie('node'), { maxLength: 4 }),
  }));
}

/** The sample with any part kept, dropped, malformed or replaced by made-up JSON. */
export function mutatedArbitrary(sample: unknown, keys: readonly string[]): fc.Arbitrary<unknown> {
  const made = jsonTree(keys).node;
  const mutate = (value: unknown): fc.Arbitrary<unknown> => {
    let kept: fc.Arbitrary<unknown>;
    if (Array.isArray(value)) {
      kept = fc
        .tuple(...value.map(mutate))
        .chain((items) => fc.subarray(items).map((some) => (some.length === items.length ? items : some)));
    } else if (typeof value === 'object' && value !== null) {
      const fields = Object.fromEntries(Object.entries(value).map(([key, child]) => [key, mutate(child)]));
      kept = fc.record(fields, { requiredKeys: [] });
    } else {
      kept = fc.oneof({ weight: 2, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: leaf });
    }
    return fc.oneof({ weight: 5, arbitrary: kept }, { weight: 1, arbitrary: made });
  };
  return mutate(sample);
}

const COUNT_KEY = /(?:^count|^total|Count|Total)$/;
const ID_KEY = /^id$|[a-z]Id$/;
const DECIMAL = /^\d+$/;
const BAD_TEXT = /undefined|\[object Object\]/;
const WEB_URL = /^https?:\/\/[^/?#\\\s]/i;

/** Every fault in a reader's answer: negative or broken counts, non-decimal ids, "undefined" in texts, non-texts where text is due, pictures that are no web address. */
export function faultsOf(
  value: unknown,
  options: Pick<ReaderCase, 'asSent' | 'textIds' | 'texts' | 'counts' | 'pictures' | 'emptyIds'> = {},
): string[] {
  const faults: string[] = [];
  const seen = new Set<object>();
  const asSent = new Set(options.asSent ?? []);
  const textIds = new Set(options.textIds ?? []);
  const texts = new Set(options.texts ?? []);
  const counts = new Set(options.counts ?? []);
  const pictures = new Set(options.pictures ?? []);
  const walk = (node: unknown, path: string, key: string) => {
    if (typeof node === 'string') {
      if (BAD_TEXT.test(node)) faults.push(`${path}: text ${JSON.stringify(node)}`);
    } else if (texts.has(key) && node !== undefined) {
      faults.push(`${path}: not text ${JSON.stringify(node)}`);
    }
    if (pictures.has(key) && node !== undefined && !(node === '' || (typeof node === 'string' && WEB_URL.test(node)))) {
      faults.push(`${path}: picture ${JSON.stringify(node)}`);
    }
    const isCount = COUNT_KEY.test(key) || counts.has(key);
    if (isCount && typeof node === 'number' && !(Number.isSafeInteger(node) && node >= 0)) {
      faults.push(`${path}: count ${node}`);
    }
    const noId = node === undefined || node === null || (options.emptyIds === true && node === '');
    if (ID_KEY.test(key) && !textIds.has(key) && !noId && !(typeof node === 'string' && DECIMAL.test(node))) {
      faults.push(`${path}: id ${JSON.stringify(node)}`);
    }
    if (typeof node !== 'object' || node === null || seen.has(node) || asSent.has(key)) return;
    seen.add(node);
    for (const [childKey, child] of Object.entries(node))
      walk(child, `${path}.${childKey}`, Array.isArray(node) ? key : childKey);
  };
  walk(value, '$', '');
  return faults;
}

/** Feeds the reader arbitrary answers; it must neither throw nor give a faulty answer. */
export function checkReader(reader: ReaderCase, numRuns = 150): void {
  const root = join(__dirname, '..');
  const keys = keysOf([
    reader.read.toString(),
    ...(reader.files ?? []).map((file) => readFileSync(join(root, file), 'utf8')),
  ]);
  const answers =
    reader.sample === undefined
      ? answerArbitrary(keys)
      : fc.oneof(mutatedArbitrary(reader.sample, keys), answerArbitrary(keys));
  fc.assert(
    fc.property(answers, (input) => {
      const answer = reader.read(input);
      const checked = reader.shape ? pick(answer, reader.shape) : answer;
      const faults = reader.passThrough ? [] : faultsOf(checked, reader);
      if (faults.length > 0) throw new Error(faults.join('\n'));
    }),
    { numRuns },
  );
}
