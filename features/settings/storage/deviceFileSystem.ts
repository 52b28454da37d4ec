import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { FsDirectory, FsEntry, StorageFileSystem } from './fileSystemTypes';

function entryOf(entry: Directory | File): FsEntry {
  if (entry instanceof Directory) return directoryOf(entry);
  return { kind: 'file', uri: entry.uri, size: () => entry.size, delete: () => entry.delete() };
}

function directoryOf(directory: Directory): FsDirectory {
  return {
    kind: 'directory',
    uri: directory.uri,
    exists: () => directory.exists,
    list: () => directory.list().map(entryOf),
    delete: () => directory.delete(),
  };
}

export function createDeviceFileSystem(): StorageFileSystem {
  return {
    cacheDirectory: () => directoryOf(Paths.cache),
    documentDirectory: () => directoryOf(Paths.document),
    totalDiskSpace: () => Paths.totalDiskSpace,
    availableDiskSpace: () => Paths.availableDiskSpace,
    clearImageMemoryCache: () => Image.clearMemoryCache(),
    clearImageDiskCache: () => Image.clearDiskCache(),
  };
}
