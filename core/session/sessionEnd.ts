/**
 * What ends with a session, in the order a forced logout runs it. Each owner registers its own
 * part under its key when its module loads, so the session core never imports the stores it resets.
 */
export const SESSION_END_ORDER = [
  'chatSocket',
  'pushAlias',
  'queries',
  'chatStore',
  'chatOutbox',
  'chatPopup',
  'shareFlow',
  'workoutSessions',
  'workoutShare',
  'now',
  'dislikeFlow',
  'workoutBuilder',
  'scheduleRule',
  'activePlan',
  'strangerInbox',
  'authAgreement',
  'coverLimiter',
  'sheetRoutes',
  'mapChooser',
  'noteDraft',
  'keptInput',
  'searchHistory',
  'smsCooldowns',
  'createAttempts',
  'imageCache',
  'cacheFiles',
] as const;

export type SessionEndKey = (typeof SESSION_END_ORDER)[number];

export type SessionEndContext = {
  /** The decimal id of the user signing out, when the current-user record held one. */
  userId: string | null;
};

/**
 * One owner's share of a forced logout: resets run at once, in one go with the rest of the run.
 * A returned promise (storage clean-up) is waited for before the logout counts as done.
 */
export type SessionEndPart = (context: SessionEndContext) => unknown;

const parts = new Map<SessionEndKey, SessionEndPart>();
let loadOwners: (() => void) | null = null;

/**
 * Sets what loads the modules that own a part, run once before the parts are first read: a part
 * of a feature the start did not load is still found, without the start evaluating its module.
 */
export function setSessionEndOwners(load: () => void): void {
  loadOwners = load;
}

/** Loads the owners set by `setSessionEndOwners`, once. */
export function loadSessionEndOwners(): void {
  const load = loadOwners;
  loadOwners = null;
  load?.();
}

/** Registers the part of `key`; a later registration of the same key replaces it. */
export function registerSessionEnd(key: SessionEndKey, part: SessionEndPart): void {
  parts.set(key, part);
}

/** A store as the session's end finds it: zustand's own api, whatever the store holds. */
export type SessionEndStore = {
  getInitialState: () => object;
  setState: (state: never, replace: true) => void;
};

/** Puts a store back to the state it was made with, every field of it, actions included. */
export function resetToInitial(store: SessionEndStore): void {
  store.setState(store.getInitialState() as never, true);
}

/**
 * Registers a store for the session's end: it is put back to its own initial state, so no field can
 * be missed by a hand-written reset. `then` runs after, for work beyond the store (storage, timers).
 */
export function registerSessionEndStore(key: SessionEndKey, store: SessionEndStore, then?: SessionEndPart): void {
  registerSessionEnd(key, (context) => {
    resetToInitial(store);
    return then?.(context);
  });
}

/** The registered parts in run order. */
export function sessionEndParts(): [SessionEndKey, SessionEndPart][] {
  loadSessionEndOwners();
  return SESSION_END_ORDER.flatMap((key) => {
    const part = parts.get(key);
    return part ? [[key, part] as [SessionEndKey, SessionEndPart]] : [];
  });
}

/**
 * Runs every registered part in order. A part that throws or rejects keeps none of the others
 * from running; the returned promises settle, never reject, once each part's own work has.
 */
export function runSessionEnd(context: SessionEndContext): Promise<unknown>[] {
  return sessionEndParts().map(([, part]) => settle(() => part(context)));
}

/** Runs `work` so that neither a throw nor a rejection escapes; the promise settles when the work has. */
export function settle(work: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(work()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
