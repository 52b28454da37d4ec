import { ossNoteThumb } from '@/core/format/imageUrl';

import type { NoteRecord } from './types';

export const MIN_IMAGE_RATIO = 0.6;
export const MAX_IMAGE_RATIO = 1.5;
export const DEFAULT_IMAGE_RATIO = 0.8;
export const PREHEAT_TIMEOUT_MS = 2500;

/** Image URL as the note carries it → width / height; kept for the app run. */
const ratios = new Map<string, number>();

/** Width over height, bounded so that no card is extremely tall or flat. */
export function clampImageRatio(width: number | null | undefined, height: number | null | undefined): number {
  if (!width || !height) return DEFAULT_IMAGE_RATIO;
  const ratio = width / height;
  if (!Number.isFinite(ratio) || ratio <= 0) return DEFAULT_IMAGE_RATIO;
  return Math.min(MAX_IMAGE_RATIO, Math.max(MIN_IMAGE_RATIO, ratio));
}

export function getCachedImageRatio(url: string | null | undefined): number | undefined {
  return url ? ratios.get(url) : undefined;
}

/** Stores the ratio of a measured image; true only when the cached value changed. */
export function setImageRatioFromSize(
  url: string,
  width: number | null | undefined,
  height: number | null | undefined,
): boolean {
  if (!url) return false;
  const ratio = clampImageRatio(width, height);
  if (ratios.get(url) === ratio) return false;
  ratios.set(url, ratio);
  return true;
}

/** Loads the small thumbnail to learn the size; a late answer after the time-out is ignored. */
function measure(url: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve();
    }, timeoutMs);
    const finish = (size?: { width: number; height: number }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (size) setImageRatioFromSize(url, size.width, size.height);
      resolve();
    };
    let load: Promise<{ width: number; height: number }>;
    try {
      // The image library is evaluated with the first preheat, not with the lists that import this.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Image } = require('expo-image') as typeof import('expo-image');
      load = Image.loadAsync(ossNoteThumb(url) || url);
    } catch {
      finish();
      return;
    }
    load.then(finish, () => finish());
  });
}

/** Measures every uncached URL in parallel; completes when all have settled or timed out, never fails. */
export async function preheatImageRatios(
  urls: readonly (string | null | undefined)[],
  options: { timeoutMs?: number } = {},
): Promise<void> {
  const timeoutMs = options.timeoutMs ?? PREHEAT_TIMEOUT_MS;
  const needed = [
    ...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== '' && !ratios.has(url))),
  ];
  if (needed.length === 0) return;
  await Promise.all(needed.map((url) => measure(url, timeoutMs)));
}

/** Preheats the cover (first image) of each note. */
export function preheatNotesImageRatios(
  notes: readonly NoteRecord[] | null | undefined,
  options?: { timeoutMs?: number },
): Promise<void> {
  const covers = (notes ?? []).map((note) => (Array.isArray(note?.images) ? note.images[0] : undefined));
  return preheatImageRatios(covers, options);
}
