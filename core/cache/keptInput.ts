import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/core/data/guards';
import { registerSessionEnd } from '@/core/session/sessionEnd';

/**
 * What the user typed into a write that failed, kept on the device until the write succeeds or the
 * user leaves it, so a restart does not lose it. One account's inputs, by the form's own scope.
 */
export const KEPT_INPUT_KEY = 'tovo.kept-input.v1';

type KeptInputs = { ownerId: string; inputs: Record<string, string> };

let chain: Promise<unknown> = Promise.resolve();

/** Every read-change-write goes through one chain, so two forms never write over each other. */
function queued<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work);
  chain = run.catch(() => undefined);
  return run;
}

async function readAll(): Promise<KeptInputs | null> {
  const text = await AsyncStorage.getItem(KEPT_INPUT_KEY);
  const record: unknown = text ? JSON.parse(text) : null;
  if (!isRecord(record) || typeof record.ownerId !== 'string' || !isRecord(record.inputs)) return null;
  const inputs = Object.fromEntries(
    Object.entries(record.inputs).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { ownerId: record.ownerId, inputs };
}

async function change(ownerId: string, scope: string, value: string | undefined): Promise<void> {
  if (ownerId === '') return;
  const kept = await readAll().catch(() => null);
  const inputs = kept?.ownerId === ownerId ? { ...kept.inputs } : {};
  if (value === undefined || value.trim() === '') delete inputs[scope];
  else inputs[scope] = value;
  if (Object.keys(inputs).length === 0) await AsyncStorage.removeItem(KEPT_INPUT_KEY);
  else await AsyncStorage.setItem(KEPT_INPUT_KEY, JSON.stringify({ ownerId, inputs } satisfies KeptInputs));
}

/**
 * Keeps `value` as user `ownerId`'s input of `scope` (empty text keeps nothing; another user's kept
 * inputs are dropped); storage failures are ignored.
 */
export const keepInput = (ownerId: string, scope: string, value: string): Promise<void> =>
  queued(() => change(ownerId, scope, value)).catch(() => undefined);

/** User `ownerId`'s kept input of `scope`, or undefined. */
export const readKeptInput = (ownerId: string, scope: string): Promise<string | undefined> =>
  queued(async () => {
    const kept = await readAll();
    return ownerId !== '' && kept?.ownerId === ownerId ? kept.inputs[scope] : undefined;
  }).catch(() => undefined);

/** The write went through, or the user left the form: nothing of `scope` is kept. */
export const dropKeptInput = (ownerId: string, scope: string): Promise<void> =>
  queued(() => change(ownerId, scope, undefined)).catch(() => undefined);

export const clearKeptInputs = (): Promise<void> =>
  queued(() => AsyncStorage.removeItem(KEPT_INPUT_KEY)).catch(() => undefined);

registerSessionEnd('keptInput', clearKeptInputs);
