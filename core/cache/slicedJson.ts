/**
 * JSON text written in steps, equal to JSON.stringify's (no indentation): a large array or object
 * is written item by item with a yield after every few hundred values, so one long answer can be
 * spread across several slices of the event loop. Values small enough are written whole.
 */
export type SlicedJsonOptions = {
  /** Whether `key` of `holder` is left out, as a replacer that returns undefined for it would. */
  leftOut?: (holder: object, key: string, child: unknown) => boolean;
  /** The text of a value written whole: JSON.stringify with the same filter. */
  whole?: (value: unknown) => string | undefined;
  /** Values at most this heavy are written whole. */
  wholeWeight?: number;
  /** How much is written between two yields. */
  stepWeight?: number;
};

/** Values at most this heavy are written whole; a heavier array or object is written item by item. */
export const SLICED_JSON_WHOLE_WEIGHT = 2000;
/** How much is written between two yields. */
export const SLICED_JSON_STEP_WEIGHT = 400;

type Writer = {
  /** The text up to the last yield, and the parts written since. */
  text: string;
  parts: string[];
  leftOut?: SlicedJsonOptions['leftOut'];
  whole: (value: unknown) => string | undefined;
  /** The containers being written, to fail on a cycle as JSON.stringify does. */
  open: Set<object>;
  sinceYield: number;
  wholeWeight: number;
  stepWeight: number;
};

const hasToJSON = (value: unknown): boolean =>
  (typeof value === 'object' && value !== null) || typeof value === 'bigint'
    ? typeof (value as { toJSON?: unknown }).toJSON === 'function'
    : false;

/** What JSON.stringify serialises for `value` under `key`: what its `toJSON` returns, if it has one. */
const shownAs = (value: unknown, key: string): unknown =>
  hasToJSON(value) ? (value as { toJSON: (key: string) => unknown }).toJSON(key) : value;

const omitted = (value: unknown): boolean =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/** Arrays and plain objects; boxed primitives are written whole, as JSON.stringify unboxes them. */
const isContainer = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Number || value instanceof String || value instanceof Boolean || value instanceof BigInt);

/** About how much writing `value` costs (values, plus a long string's length), counted up to just past `cap`. */
function weightUpTo(value: unknown, cap: number): number {
  let weight = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0 && weight <= cap) {
    const item = stack.pop();
    weight += 1;
    if (typeof item === 'string') weight += item.length >> 6;
    else if (typeof item === 'object' && item !== null) {
      if (Array.isArray(item)) {
        for (let i = 0; i < item.length && weight + stack.length <= cap; i++) stack.push(item[i]);
      } else {
        for (const key in item) {
          if (weight + stack.length > cap) break;
          stack.push((item as Record<string, unknown>)[key]);
        }
      }
    }
  }
  return weight + stack.length;
}

/** Writes a shown value; false when it writes nothing (undefined, a function, a symbol). */
function* writeValue(value: unknown, writer: Writer): Generator<void, boolean> {
  if (omitted(value)) return false;
  const weight = isContainer(value) ? weightUpTo(value, writer.wholeWeight) : 1;
  if (weight <= writer.wholeWeight) {
    // A `toJSON` already called is not called again: the stand-in's own gives the shown value.
    const text = writer.whole(hasToJSON(value) ? { toJSON: () => value } : value);
    if (text === undefined) return false;
    writer.parts.push(text);
    writer.sinceYield += weight;
    if (writer.sinceYield >= writer.stepWeight) {
      writer.sinceYield = 0;
      // What is written so far is kept as one piece; appending never copies the whole text again.
      writer.text += writer.parts.join('');
      writer.parts.length = 0;
      yield;
    }
    return true;
  }
  const container = value as object;
  if (writer.open.has(container)) throw new TypeError('Converting circular structure to JSON');
  writer.open.add(container);
  const { parts } = writer;
  if (Array.isArray(container)) {
    parts.push('[');
    for (let i = 0; i < container.length; i++) {
      if (i > 0) parts.push(',');
      const key = String(i);
      const child = shownAs(container[i], key);
      // A replacer sees array items too, but leaves none out.
      if (!(yield* writeValue(child, writer))) parts.push('null');
    }
    parts.push(']');
  } else {
    parts.push('{');
    let first = true;
    const holder = container as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const child = shownAs(holder[key], key);
      if (omitted(child) || writer.leftOut?.(holder, key, child)) continue;
      const at = parts.length;
      parts.push(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      if (yield* writeValue(child, writer)) first = false;
      else parts.length = at;
    }
    parts.push('}');
  }
  writer.open.delete(container);
  return true;
}

/** Writes `value` as JSON.stringify would (undefined for what it gives undefined), yielding between steps. */
export function* slicedJson(value: unknown, options: SlicedJsonOptions = {}): Generator<void, string | undefined> {
  const writer: Writer = {
    text: '',
    parts: [],
    leftOut: options.leftOut,
    whole: options.whole ?? ((shown) => JSON.stringify(shown)),
    open: new Set(),
    sinceYield: 0,
    wholeWeight: options.wholeWeight ?? SLICED_JSON_WHOLE_WEIGHT,
    stepWeight: options.stepWeight ?? SLICED_JSON_STEP_WEIGHT,
  };
  if (!(yield* writeValue(shownAs(value, ''), writer))) return undefined;
  return writer.text + writer.parts.join('');
}
