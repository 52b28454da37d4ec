import { Directory, File, Paths } from 'expo-file-system';

import { registerSessionEnd } from '@/core/session/sessionEnd';

/**
 * What stays in the cache folder when an account signs out: the crash reporter's reports waiting
 * to be sent belong to the device, and the image loader empties its own folder (imageCache).
 */
export const DEVICE_CACHE_ENTRIES: readonly string[] = ['sentry', 'image_manager_disk_cache'];

const nameOf = (entry: Directory | File) => entry.name.replace(/\/+$/, '');

/**
 * Deletes what the account left in the cache folder: captured posters and QR cards, video
 * thumbnails, copies of picked pictures and videos, recordings. Every entry is tried, whatever
 * the others do.
 */
export function clearAccountCacheFiles(cache: Directory = Paths.cache): void {
  let entries: (Directory | File)[];
  try {
    if (!cache.exists) return;
    entries = cache.list();
  } catch {
    return;
  }
  for (const entry of entries) {
    if (DEVICE_CACHE_ENTRIES.includes(nameOf(entry))) continue;
    try {
      entry.delete();
    } catch {
      // Left for the next sign-out or the storage page.
    }
  }
}

registerSessionEnd('cacheFiles', () => clearAccountCacheFiles());
