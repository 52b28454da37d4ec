import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearNoteDraft, NOTE_DRAFT_KEY } from '@/features/compose';
import { isRecord } from '@/core/data/guards';

import { formatBytes, utf8ByteLength } from './bytes';
import { storageFileSystem, type FsDirectory, type FsEntry } from './fileSystemPort';

export { formatBytes, utf8ByteLength };

export type DeviceSpace = { total: number; available: number; used: number };
export type AppDataSize = { cache: number; documents: number; total: number };
export type DraftInfo = { exists: boolean; sizeBytes: number };
export type StorageMeasurement = { device: DeviceSpace; appData: AppDataSize; draft: DraftInfo };

const size = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

export function getDeviceSpace(): DeviceSpace {
  try {
    const fs = storageFileSystem();
    const total = size(fs.totalDiskSpace());
    const available = size(fs.availableDiskSpace());
    return { total, available, used: total > 0 ? Math.max(total - available, 0) : 0 };
  } catch {
    return { total: 0, available: 0, used: 0 };
  }
}

/** Everything under a directory, at any depth; a missing or unreadable one counts 0. */
export function sumDirectory(directory: FsDirectory): number {
  let entries: FsEntry[];
  try {
    if (!directory.exists()) return 0;
    entries = directory.list();
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    if (entry.kind === 'directory') total += sumDirectory(entry);
    else {
      try {
        total += size(entry.size());
      } catch {
        // A size that cannot be read counts 0.
      }
    }
  }
  return total;
}

const walk = (directory: () => FsDirectory) => {
  try {
    return sumDirectory(directory());
  } catch {
    return 0;
  }
};

export function getCacheSizeBytes(): number {
  return walk(() => storageFileSystem().cacheDirectory());
}

export function getAppDataSizeBytes(): AppDataSize {
  const cache = getCacheSizeBytes();
  const documents = walk(() => storageFileSystem().documentDirectory());
  return { cache, documents, total: cache + documents };
}

/** The stored draft's text: null when there is none; `failed` when storage could not be read. */
async function readDraftText(): Promise<{ text: string | null; failed: boolean }> {
  try {
    const text = await AsyncStorage.getItem(NOTE_DRAFT_KEY);
    return { text: typeof text === 'string' && text !== '' ? text : null, failed: false };
  } catch {
    return { text: null, failed: true };
  }
}

export async function getDraftInfo(): Promise<DraftInfo> {
  const { text } = await readDraftText();
  // An unreadable draft still takes its room: it is counted, not parsed.
  return text === null ? { exists: false, sizeBytes: 0 } : { exists: true, sizeBytes: utf8ByteLength(text) };
}

/** The local files a stored draft's picked images point at; remote URLs are not ours to keep. */
export function draftImageFiles(text: string | null): string[] {
  if (text === null) return [];
  let draft: unknown;
  try {
    draft = JSON.parse(text);
  } catch {
    return [];
  }
  const images = isRecord(draft) && Array.isArray(draft.images) ? draft.images : [];
  return images
    .map((image) => (isRecord(image) && typeof image.uri === 'string' ? image.uri : ''))
    .filter((uri) => uri.startsWith('file:') || uri.startsWith('/'));
}

/** A file URI as a plain path without a trailing slash, so picker and listing URIs compare. */
function pathOf(uri: string): string {
  let path = uri.replace(/^file:\/\//, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as given.
  }
  return path.replace(/\/+$/, '');
}

/** Deletes what sits in a directory except the kept paths; true when everything meant to go went. */
function emptyDirectory(directory: FsDirectory, kept: readonly string[]): boolean {
  let entries: FsEntry[];
  try {
    entries = directory.list();
  } catch {
    return false;
  }
  let complete = true;
  for (const entry of entries) {
    const path = pathOf(entry.uri);
    if (kept.includes(path)) continue;
    if (entry.kind === 'directory' && kept.some((keep) => keep.startsWith(`${path}/`))) {
      complete = emptyDirectory(entry, kept) && complete;
      continue;
    }
    try {
      entry.delete();
    } catch {
      complete = false;
    }
  }
  return complete;
}

/**
 * Empties the image caches and the cache directory, sparing the files the stored draft still
 * shows. Never rejects; `failed` tells that something meant to go is still there.
 */
export async function clearAppCache(): Promise<{ failed: boolean }> {
  const fs = storageFileSystem();
  try {
    await fs.clearImageMemoryCache();
  } catch {
    // The directory below is still worth clearing.
  }
  try {
    await fs.clearImageDiskCache();
  } catch {
    // As above.
  }
  const draft = await readDraftText();
  // Without the draft we cannot tell which picked images it still needs: leave the directory.
  if (draft.failed) return { failed: true };
  const kept = draftImageFiles(draft.text).map(pathOf);
  try {
    const cache = fs.cacheDirectory();
    if (!cache.exists()) return { failed: false };
    return { failed: !emptyDirectory(cache, kept) };
  } catch {
    return { failed: true };
  }
}

/** Removes the stored draft; true only when a new read finds none. */
export async function clearDraft(): Promise<boolean> {
  await clearNoteDraft();
  const after = await readDraftText();
  return !after.failed && after.text === null;
}

/** One complete set of figures, so the page never mixes old and new ones. */
export async function measureStorage(): Promise<StorageMeasurement> {
  const device = getDeviceSpace();
  const appData = getAppDataSizeBytes();
  const draft = await getDraftInfo();
  return { device, appData, draft };
}

export type UsageFigures = {
  /** What the page counts as the app's: its directories and the draft it lists below. */
  appBytes: number;
  deviceKnown: boolean;
  otherUsed: number;
  appShare: number;
  appShareText: string;
  appWidth: number;
  otherWidth: number;
};

/** The usage card's total, bar widths (percent of the bar) and share text. */
export function usageFigures({ device, appData, draft }: StorageMeasurement): UsageFigures {
  // The draft sits in key-value storage, outside the directories; the total still holds what the page lists.
  const appBytes = appData.total + (draft.exists ? draft.sizeBytes : 0);
  const deviceKnown = device.total > 0;
  const otherUsed = Math.max(device.used - appBytes, 0);
  const appShare = deviceKnown ? (appBytes / device.total) * 100 : 0;
  const appShareText = appShare > 0 && appShare < 0.1 ? '<0.1%' : `${appShare.toFixed(1)}%`;
  return {
    appBytes,
    deviceKnown,
    otherUsed,
    appShare,
    appShareText,
    appWidth: appShare,
    otherWidth: deviceKnown ? (otherUsed / device.total) * 100 : 0,
  };
}
