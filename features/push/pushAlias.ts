/** The part of the push vendor SDK that alias handling calls. */
export type PushAliasHandle = {
  deleteAlias: (params: { sequence: number }) => void;
};

/**
 * Module state shared with the push set-up: the SDK handle once loaded, whether set-up has
 * begun, the alias that is bound (or to be bound), the alias call sequence, the time-zone sync
 * number (only a sync holding the latest one may upload) and the last uploaded sync key.
 */
export const pushState: {
  handle: PushAliasHandle | null;
  initialised: boolean;
  alias: string | null;
  aliasSequence: number;
  syncNumber: number;
  lastSentKey: string | null;
} = {
  handle: null,
  initialised: false,
  alias: null,
  aliasSequence: 0,
  syncNumber: 0,
  lastSentKey: null,
};

/** Forgets the alias, makes every pending time-zone sync stale and unbinds the alias. */
export function clearPushAlias(): void {
  pushState.alias = null;
  pushState.syncNumber += 1;
  pushState.lastSentKey = null;
  const { handle } = pushState;
  if (!handle || !pushState.initialised) return;
  pushState.aliasSequence += 1;
  try {
    handle.deleteAlias({ sequence: pushState.aliasSequence });
  } catch {
    // Vendor errors are swallowed; the server drops the alias with the session anyway.
  }
}
