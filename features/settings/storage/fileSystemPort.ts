import type { StorageFileSystem } from './fileSystemTypes';

export type { FsDirectory, FsEntry, StorageFileSystem } from './fileSystemTypes';

let active: StorageFileSystem | null = null;

export function storageFileSystem(): StorageFileSystem {
  if (!active) {
    // Loaded on first use, so importing this file never needs the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDeviceFileSystem } = require('./deviceFileSystem') as typeof import('./deviceFileSystem');
    active = createDeviceFileSystem();
  }
  return active;
}

/** Replaces the file system the storage page reads (tests). */
export function setStorageFileSystem(fileSystem: StorageFileSystem | null): void {
  active = fileSystem;
}
