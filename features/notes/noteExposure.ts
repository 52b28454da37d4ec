import { AppState } from 'react-native';

import { apiClient } from '@/core/api/client';
import { useAuthSession } from '@/core/session/authSession';

import { subscribeVisibleNotes } from './coverLimiter';
import { InteractionAction, INTERACTION_BATCH_PATH } from './interactionQueries';

export const EXPOSURE_MEMORY_SIZE = 2000;
export const EXPOSURE_BATCH_SIZE = 20;
export const EXPOSURE_FLUSH_DELAY_MS = 10000;
export const EXCLUDE_WINDOW_MS = 86400000;
export const EXCLUDE_MAX_IDS = 200;

/** Note id → last sighting (ms); Map order is sighting order, oldest first. */
const recent = new Map<string, number>();
/** Ids queued or sent since the set was last emptied. */
const sent = new Set<string>();
let queue: string[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let started = false;

function stopTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

/** Sends the whole queue as one batch without waiting; a failed batch is dropped. */
export function flushNoteExposure(): void {
  stopTimer();
  if (queue.length === 0) return;
  const ids = queue;
  queue = [];
  apiClient
    .post(INTERACTION_BATCH_PATH, {
      interactions: ids.map((id) => ({ notes_id: id, action: InteractionAction.EXPOSURE })),
      client_time: new Date().toISOString(),
    })
    .catch(() => undefined);
}

/** One sighting of the given notes: remembered for the exclusion list, queued once while signed in. */
export function trackNoteExposure(ids: readonly string[]): void {
  const now = Date.now();
  const seen = ids.filter((id) => typeof id === 'string' && id !== '');
  for (const id of seen) {
    recent.delete(id);
    recent.set(id, now);
  }
  while (recent.size > EXPOSURE_MEMORY_SIZE) {
    const oldest = recent.keys().next().value;
    if (oldest === undefined) break;
    recent.delete(oldest);
  }
  if (useAuthSession.getState().isAuthenticated !== true) return;

  for (const id of seen) {
    if (sent.has(id)) continue;
    if (sent.size >= EXPOSURE_MEMORY_SIZE) sent.clear();
    sent.add(id);
    queue.push(id);
  }
  if (queue.length === 0) return;
  if (queue.length >= EXPOSURE_BATCH_SIZE) flushNoteExposure();
  else if (!timer) timer = setTimeout(flushNoteExposure, EXPOSURE_FLUSH_DELAY_MS);
}

/** The most recently seen notes of the last day, oldest first, for `exclude_ids[]`. */
export function getRecentNoteExposureIDs(): string[] {
  const since = Date.now() - EXCLUDE_WINDOW_MS;
  const ids: string[] = [];
  for (const [id, at] of recent) if (at > since) ids.push(id);
  return ids.slice(-EXCLUDE_MAX_IDS);
}

/** Forgets everything without sending. */
export function resetNoteExposure(): void {
  stopTimer();
  queue = [];
  sent.clear();
  recent.clear();
}

/** Starts tracking once per app run: on-screen reports become sightings; a session change forgets them. */
export function initNoteExposure(): void {
  if (started) return;
  started = true;
  subscribeVisibleNotes(trackNoteExposure);
  useAuthSession.subscribe((state, previous) => {
    if (state.isAuthenticated !== previous.isAuthenticated) resetNoteExposure();
  });
  AppState.addEventListener('change', (status) => {
    if (status !== 'active') flushNoteExposure();
  });
}
