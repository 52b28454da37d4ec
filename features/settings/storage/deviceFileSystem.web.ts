import type { StorageFileSystem } from './fileSystemTypes';
import { createMemoryFileSystem } from './memoryFileSystem';

/** A browser has no app directories to measure: the page shows an empty app and no disk figures. */
export function createDeviceFileSystem(): StorageFileSystem {
  return createMemoryFileSystem({ cache: {}, documents: {} });
}
