import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * Optimistic writes to cached entries that can be taken back one by one. Each entry keeps the
 * patches laid over it, oldest first; taking one out lays the later ones again over what the
 * entry held before it, so a failed write never undoes another write's patch.
 */

/** Rewrites a cached value; returns the very same value when it has nothing to change. */
export type EntryPatch = (value: unknown) => unknown;

type Layer = { previous: unknown; patched: unknown; patch: EntryPatch };
type Stack = { queryKey: QueryKey; layers: Layer[] };

/** One entry a patch wrote. */
export type PatchedEntry = { queryKey: QueryKey; layer: Layer };

/** What an optimistic patch hands back: `rollback` takes exactly that patch out again. */
export type CacheRollback = { rollback: () => void };

const stacksByClient = new WeakMap<QueryClient, Map<string, Stack>>();

function stacksOf(client: QueryClient): Map<string, Stack> {
  let stacks = stacksByClient.get(client);
  if (!stacks) {
    stacks = new Map();
    stacksByClient.set(client, stacks);
  }
  return stacks;
}

/** Writes the value and returns what the cache keeps (structural sharing may reuse old parts). */
function write(client: QueryClient, queryKey: QueryKey, value: unknown): unknown {
  return client.setQueryData(queryKey, value) ?? value;
}

/** Entries rewritten since their last patch (a refetch, another writer) keep no patches to undo. */
function pruneRewritten(client: QueryClient, stacks: Map<string, Stack>): void {
  for (const [hash, stack] of stacks) {
    if (client.getQueryData(stack.queryKey) !== stack.layers[stack.layers.length - 1]?.patched) stacks.delete(hash);
  }
}

/** Patches one entry; writes and records it only when the value changed. */
export function patchEntry(client: QueryClient, queryKey: QueryKey, patch: EntryPatch): PatchedEntry | null {
  const current = client.getQueryData(queryKey);
  const patched = patch(current);
  if (patched === current || patched === undefined) return null;
  const stacks = stacksOf(client);
  pruneRewritten(client, stacks);
  const layer: Layer = { previous: current, patched: write(client, queryKey, patched), patch };
  const hash = hashKey(queryKey);
  const stack = stacks.get(hash);
  if (stack) stack.layers.push(layer);
  else stacks.set(hash, { queryKey, layers: [layer] });
  return { queryKey, layer };
}

/** Patches every entry given; the ones that changed, in order. */
export function patchEntries(client: QueryClient, queryKeys: readonly QueryKey[], patch: EntryPatch): PatchedEntry[] {
  const written: PatchedEntry[] = [];
  for (const queryKey of queryKeys) {
    const entry = patchEntry(client, queryKey, patch);
    if (entry) written.push(entry);
  }
  return written;
}

/**
 * Takes the patches out, in the order given. An entry that something else rewrote since no
 * longer shows only this patch; it is fetched anew rather than guessed at.
 */
export function undoEntries(client: QueryClient, entries: readonly PatchedEntry[]): void {
  const stacks = stacksOf(client);
  for (const { queryKey, layer } of entries) {
    const hash = hashKey(queryKey);
    const stack = stacks.get(hash);
    const index = stack ? stack.layers.indexOf(layer) : -1;
    if (!stack || index < 0 || client.getQueryData(queryKey) !== stack.layers[stack.layers.length - 1].patched) {
      if (stack) stacks.delete(hash);
      void client.invalidateQueries({ queryKey, exact: true });
      continue;
    }
    const later = stack.layers.slice(index + 1);
    stack.layers.splice(index, 1);
    if (stack.layers.length === 0) stacks.delete(hash);
    let value = write(client, queryKey, layer.previous);
    for (const next of later) {
      next.previous = value;
      value = next.patched = write(client, queryKey, next.patch(value));
    }
  }
}

export function rollbackOf(client: QueryClient, entries: readonly PatchedEntry[]): CacheRollback {
  let done = false;
  return {
    rollback: () => {
      if (done) return;
      done = true;
      undoEntries(client, entries);
    },
  };
}
