import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The write map: a write names what it changed, and the map (filled once by the composition root
 * from the key factories) turns that into the query families that may hold it. Every cached entry
 * under those families is refetched while a screen shows it and marked stale otherwise; the offline
 * snapshot leaves a marked entry out until it is answered again.
 */

/** "every" for a write whose occurrences can fall on any day (a series, a template, a join). */
export type PlanDays = readonly (string | null | undefined)[] | 'every';

export type WriteSubject =
  | { kind: 'plan'; id?: string; days: PlanDays }
  /** `carriesPlan`: a plan's participation changed, which the notes that carry the plan show. */
  | { kind: 'note'; id?: string; carriesPlan?: boolean }
  /**
   * `patched`: the note and its comment lists took the change in place; only the own lists remain.
   * Without a note, every comment list (a pin reorders the lists it is in).
   */
  | { kind: 'comment'; notesId?: string; rootId?: string; patched?: boolean }
  /** A like or collect of a note: the note's copies took it in place; the own liked and collected pages remain. */
  | { kind: 'interaction' }
  | { kind: 'browseHistory' }
  | { kind: 'relation'; userId: string }
  /** `patched`: the history took the change in place; the lists and the unread count remain. */
  | { kind: 'conversation'; id?: string; patched?: boolean }
  | { kind: 'topic'; tagId: string }
  | { kind: 'editRequest' }
  /** `keepPlans`: the plans took the change in place and must keep it (a merged approval). */
  | { kind: 'booking'; planId?: string; keepPlans?: boolean }
  | { kind: 'application'; planId?: string }
  | { kind: 'team'; planId: string }
  /** `collected`: only the own collection changed. */
  | { kind: 'template'; id?: string; collected?: boolean }
  | { kind: 'templateCategory' }
  | { kind: 'notice' }
  /** `everywhere`: the user's name, avatar or handle, which every cached record may carry. */
  | { kind: 'account'; everywhere?: boolean }
  /** A bound login; `phone`: the number, which the current user's record carries too. */
  | { kind: 'accountSecurity'; phone?: boolean }
  | { kind: 'settings'; of: 'user' | 'blockedKeywords' | 'interests' | 'feedback' };

export type WriteKind = WriteSubject['kind'];

export type WriteMapTable = {
  readonly [K in WriteKind]: (subject: Extract<WriteSubject, { kind: K }>) => readonly QueryKey[];
};

let provide: (() => WriteMapTable) | null = null;

/** Installs the table; it is read at the first write, so a lazy provider may load it then. */
export function installWriteMap(provider: () => WriteMapTable): void {
  provide = provider;
}

/** The key prefixes the subjects reach, each once. */
export function familiesOf(subjects: readonly WriteSubject[]): QueryKey[] {
  if (!provide) throw new Error('The write map is not installed');
  const table = provide();
  const seen = new Set<string>();
  const out: QueryKey[] = [];
  for (const subject of subjects) {
    const keysOf = table[subject.kind] as (subject: WriteSubject) => readonly QueryKey[];
    for (const key of keysOf(subject)) {
      const hash = JSON.stringify(key);
      if (seen.has(hash)) continue;
      seen.add(hash);
      out.push(key);
    }
  }
  return out;
}

/** Each entry's answer count when a write last marked it; a later answer clears the mark. */
const markedAt = new WeakMap<Query, number>();

/**
 * Whether a write marked the entry after its last answer: it holds what the write changed, so the
 * offline snapshot leaves it out rather than restore the old state.
 */
export function isMarkedByWrite(query: Query): boolean {
  const at = markedAt.get(query);
  return at !== undefined && at === query.state.dataUpdateCount;
}

/**
 * Refreshes every entry under the prefixes: what a screen shows is refetched, the rest is marked
 * stale (and refetched when next shown).
 */
export function refreshPrefixes(client: QueryClient, prefixes: readonly QueryKey[]): Promise<unknown> {
  for (const prefix of prefixes) {
    for (const query of client.getQueryCache().findAll({ queryKey: prefix }))
      markedAt.set(query, query.state.dataUpdateCount);
  }
  return Promise.all(prefixes.map((queryKey) => client.invalidateQueries({ queryKey }, { throwOnError: false })));
}

/** After a write went through: every family that may hold what it changed. */
export function reachWrite(client: QueryClient, ...subjects: WriteSubject[]): Promise<unknown> {
  return refreshPrefixes(client, familiesOf(subjects));
}
