import { hashKey, type QueryClient, type QueryFilters, type QueryKey } from '@tanstack/react-query';

/**
 * Optimistic writes to cached entries. Each entry keeps the patches laid over it, oldest first, so a
 * failed write takes out only its own patch: the entry goes back to what it held before that patch
 * and the later patches are laid again on top. A write that went through settles: its patch stays
 * and is forgotten once no patch below it can still be taken out.
 *
 * An answer fetched while writes are still under way may not hold them yet: their patches are laid
 * again over it, so a pending change never flickers back. Because that answer may hold them already,
 * such a write has its entry fetched again once it goes through.
 *
 * An entry that something else wrote since (a plain write) no longer shows the patches. A rollback
 * leaves such an entry as it is and has it fetched again, rather than writing old values back over
 * newer ones.
 */

/**
 * Rewrites a cached value; gives back the very same value, or undefined, when it has nothing to
 * change. Undefined never empties an entry: wherever a patch is laid, it means no change.
 */
export type EntryPatch = (value: unknown) => unknown;

/** A patch laid over a value: the patch's value, or the value itself when the patch has no change. */
const lay = (patch: EntryPatch, value: unknown): unknown => {
  const next = patch(value);
  return next === undefined ? value : next;
};

type Layer = { previous: unknown; patched: unknown; patch: EntryPatch; settled: boolean; laidAgain?: boolean };
type Stack = { queryKey: QueryKey; layers: Layer[] };

/** One entry a patch wrote. */
export type PatchedEntry = { readonly queryKey: QueryKey; readonly layer: Layer };

/** What an optimistic write hands back: it is either taken out again or settled, once. */
export type OptimisticWrite = {
  readonly entries: readonly PatchedEntry[];
  rollback: () => void;
  settle: () => void;
};

const stacksByClient = new WeakMap<QueryClient, Map<string, Stack>>();

function stacksOf(client: QueryClient): Map<string, Stack> {
  let stacks = stacksByClient.get(client);
  if (!stacks) {
    const created = new Map<string, Stack>();
    stacksByClient.set(client, created);
    client.getQueryCache().subscribe((event) => {
      // A fetched answer, not a write of ours or anyone's (those are manual).
      if (created.size === 0 || event.type !== 'updated' || event.action.type !== 'success' || event.action.manual)
        return;
      const hash = hashKey(event.query.queryKey);
      const stack = created.get(hash);
      if (stack) layAgain(client, created, hash, stack);
    });
    stacks = created;
  }
  return stacks;
}

const topOf = (stack: Stack): Layer => stack.layers[stack.layers.length - 1];

/** Lays the writes still under way again over a fetched answer; the settled ones are in it. */
function layAgain(client: QueryClient, stacks: Map<string, Stack>, hash: string, stack: Stack): void {
  const pending = stack.layers.filter((layer) => !layer.settled);
  if (pending.length === 0) {
    stacks.delete(hash);
    return;
  }
  const fetched = client.getQueryData(stack.queryKey);
  let value = fetched;
  for (const layer of pending) {
    layer.previous = value;
    const next = lay(layer.patch, value);
    if (next !== value) {
      layer.laidAgain = true;
      value = next;
    }
    layer.patched = value;
  }
  stack.layers = pending;
  if (value !== fetched) pending[pending.length - 1].patched = write(client, stack.queryKey, value);
}

/**
 * Writes the value and returns what the cache keeps (structural sharing may reuse old parts). A
 * patch is not a load: the entry keeps its age. An entry that held nothing before the patch goes
 * back to holding nothing, so it never goes on claiming what the patch made up.
 */
function write(client: QueryClient, queryKey: QueryKey, value: unknown): unknown {
  if (value === undefined) {
    void client.resetQueries({ queryKey, exact: true });
    return undefined;
  }
  const updatedAt = client.getQueryState(queryKey)?.dataUpdatedAt || undefined;
  return client.setQueryData(queryKey, value, { updatedAt }) ?? value;
}

const refetch = (client: QueryClient, queryKey: QueryKey) => void client.invalidateQueries({ queryKey, exact: true });

/** Settled patches at the bottom can no longer be taken out: forget them. */
function trim(stacks: Map<string, Stack>, hash: string, stack: Stack): void {
  while (stack.layers.length > 0 && stack.layers[0].settled) stack.layers.shift();
  if (stack.layers.length === 0) stacks.delete(hash);
}

/** Patches one entry; writes and records it only when the value changed. */
export function patchEntry(client: QueryClient, queryKey: QueryKey, patch: EntryPatch): PatchedEntry | null {
  const current = client.getQueryData(queryKey);
  const next = lay(patch, current);
  if (next === current) return null;
  const stacks = stacksOf(client);
  const hash = hashKey(queryKey);
  let stack = stacks.get(hash);
  // Rewritten since its last patch: the older patches no longer show and cannot be taken out.
  if (stack && current !== topOf(stack).patched) {
    stacks.delete(hash);
    stack = undefined;
  }
  const stored = write(client, queryKey, next);
  if (stored === current) return null;
  const layer: Layer = { previous: current, patched: stored, patch, settled: false };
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

/** Patches every cached entry the filters match. */
export function patchMatching(client: QueryClient, filters: QueryFilters, patch: EntryPatch): PatchedEntry[] {
  const keys = client
    .getQueryCache()
    .findAll(filters)
    .map((query) => query.queryKey);
  return patchEntries(client, keys, patch);
}

/** Takes out exactly these patches, laying the later ones again over what was there before them. */
export function rollbackEntries(client: QueryClient, entries: readonly PatchedEntry[]): void {
  const stacks = stacksOf(client);
  for (const { queryKey, layer } of entries) {
    if (layer.settled) continue;
    layer.settled = true;
    const hash = hashKey(queryKey);
    const stack = stacks.get(hash);
    const index = stack ? stack.layers.indexOf(layer) : -1;
    if (!stack || index < 0) {
      refetch(client, queryKey);
      continue;
    }
    if (client.getQueryData(queryKey) !== topOf(stack).patched) {
      stacks.delete(hash);
      refetch(client, queryKey);
      continue;
    }
    const later = stack.layers.slice(index + 1);
    stack.layers.splice(index, 1);
    let value = layer.previous;
    for (const next of later) {
      next.previous = value;
      value = lay(next.patch, value);
      next.patched = value;
    }
    const stored = write(client, queryKey, value);
    if (later.length > 0) later[later.length - 1].patched = stored;
    trim(stacks, hash, stack);
  }
}

/** Keeps these patches: their writes went through. */
export function settleEntries(client: QueryClient, entries: readonly PatchedEntry[]): void {
  const stacks = stacksOf(client);
  for (const { queryKey, layer } of entries) {
    layer.settled = true;
    // Laid over an answer that may have held it already: what the server now holds decides.
    if (layer.laidAgain) refetch(client, queryKey);
    const hash = hashKey(queryKey);
    const stack = stacks.get(hash);
    if (!stack) continue;
    // Rewritten since: what was fetched stands, and no patch below can be taken out any more.
    if (client.getQueryData(queryKey) !== topOf(stack).patched) stacks.delete(hash);
    else trim(stacks, hash, stack);
  }
}

/** The handle of one optimistic write: the first of rollback and settle decides, later calls do nothing. */
export function optimisticWrite(client: QueryClient, entries: readonly PatchedEntry[]): OptimisticWrite {
  let done = false;
  const once = (finish: (client: QueryClient, entries: readonly PatchedEntry[]) => void) => () => {
    if (done) return;
    done = true;
    finish(client, entries);
  };
  return { entries, rollback: once(rollbackEntries), settle: once(settleEntries) };
}

/** One handle for several writes, taken out or settled together (the first one's entries first). */
export function combineWrites(client: QueryClient, writes: readonly OptimisticWrite[]): OptimisticWrite {
  return optimisticWrite(
    client,
    writes.flatMap((one) => one.entries),
  );
}

/** Cancels running fetches one family after another, so that no late answer lands on a patch. */
export async function cancelFamilies(client: QueryClient, families: readonly QueryKey[]): Promise<void> {
  for (const queryKey of families) await client.cancelQueries({ queryKey });
}
