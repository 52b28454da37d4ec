/**
 * The query families the offline cache keeps, declared by the modules that own their keys. A family
 * is a key's first element; a sub-family (its first two) can be kept out of a kept family.
 */

const families = new Set<string>();
const keptOut = new Map<string, Set<string>>();

/** Keeps every query whose key starts with `family` in the offline cache. */
export function persistQueryFamily(family: string): void {
  families.add(family);
}

/** The families declared so far. */
export function declaredFamilies(): readonly string[] {
  return [...families];
}

/** Never keeps the queries under `[family, second]`, even when the family is kept. */
export function keepOutOfOfflineCache(family: string, second: string): void {
  const seconds = keptOut.get(family) ?? new Set<string>();
  seconds.add(second);
  keptOut.set(family, seconds);
}

/** Whether a module has declared the key's family, so the rules below apply to it. */
export function isDeclaredFamily(queryKey: readonly unknown[]): boolean {
  return families.has(String(queryKey[0]));
}

/** Whether the offline cache keeps a query of this key. */
export function isPersistedKey(queryKey: readonly unknown[]): boolean {
  return isDeclaredFamily(queryKey) && keptOut.get(String(queryKey[0]))?.has(String(queryKey[1])) !== true;
}

const dayBound: (readonly unknown[])[] = [];

/** Refreshes the queries under `prefix` when the calendar day or the zone moves: they are cut by day. */
export function refreshOnNewDay(prefix: readonly unknown[]): void {
  if (!dayBound.some((known) => JSON.stringify(known) === JSON.stringify(prefix))) dayBound.push(prefix);
}

/** The prefixes declared with `refreshOnNewDay`. */
export function dayBoundPrefixes(): readonly (readonly unknown[])[] {
  return dayBound;
}
