/**
 * Memories of message keys that live frames feed without end: each keeps only its newest entries, so a
 * long session holds a bounded number of them.
 */
export const RECENT_KEYS_LIMIT = 200;

/** Adds or refreshes a key, dropping the oldest beyond the limit. */
export function rememberKey<K>(set: Set<K>, key: K, limit = RECENT_KEYS_LIMIT): void {
  set.delete(key);
  set.add(key);
  trimOldest(set, limit);
}

/** Drops the oldest entries of a set or map beyond the limit. */
export function trimOldest<K>(collection: Set<K> | Map<K, unknown>, limit = RECENT_KEYS_LIMIT): void {
  while (collection.size > limit) collection.delete(collection.keys().next().value as K);
}
