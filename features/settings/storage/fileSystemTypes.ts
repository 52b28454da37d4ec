/**
 * The few file-system facilities the storage page needs, under our own names. The device build
 * reads them from expo-file-system and expo-image; the web build and jest use the in-memory one.
 */
export type FsFile = { kind: 'file'; uri: string; size: () => number | null; delete: () => void };
export type FsDirectory = {
  kind: 'directory';
  uri: string;
  exists: () => boolean;
  list: () => FsEntry[];
  delete: () => void;
};
export type FsEntry = FsFile | FsDirectory;

export type StorageFileSystem = {
  cacheDirectory: () => FsDirectory;
  documentDirectory: () => FsDirectory;
  totalDiskSpace: () => number;
  availableDiskSpace: () => number;
  clearImageMemoryCache: () => Promise<unknown>;
  clearImageDiskCache: () => Promise<unknown>;
};
