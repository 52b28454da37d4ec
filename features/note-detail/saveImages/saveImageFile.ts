import { File, Paths } from 'expo-file-system';

import { saveToPhotoLibrary } from '@/core/platform';

/** Downloads a picture into the cache under `fileName` (replacing an older copy), adds it to the photo library, then drops the copy. */
export async function saveImageFile(url: string, fileName: string): Promise<void> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
  try {
    await saveToPhotoLibrary(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // A copy left in the cache is cleared with it.
    }
  }
}
