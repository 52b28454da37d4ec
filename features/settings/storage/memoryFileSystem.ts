import type { FsDirectory, FsEntry, StorageFileSystem } from './fileSystemTypes';

/** A file's size (null: not reported), or a folder of named entries. */
export type MemoryTree = { [name: string]: number | null | MemoryTree };

export type MemoryFileSystemOptions = {
  cache?: MemoryTree;
  documents?: MemoryTree;
  total?: number;
  available?: number;
  /** URIs whose listing or deletion throws, and whether the disk-space query throws. */
  unlistable?: readonly string[];
  undeletable?: readonly string[];
  diskFails?: boolean;
};

/** A file system held in memory: the given trees shrink as entries are deleted. */
export function createMemoryFileSystem(options: MemoryFileSystemOptions = {}): StorageFileSystem {
  const unlistable = new Set(options.unlistable ?? []);
  const undeletable = new Set(options.undeletable ?? []);

  const directory = (uri: string, tree: MemoryTree | undefined, parent?: MemoryTree, name?: string): FsDirectory => ({
    kind: 'directory',
    uri,
    exists: () => tree !== undefined && (parent === undefined || name === undefined || parent[name] === tree),
    list: () => {
      if (tree === undefined || unlistable.has(uri)) throw new Error(`cannot list ${uri}`);
      return Object.entries(tree).map(([child, value]): FsEntry => {
        if (value !== null && typeof value === 'object') return directory(`${uri}${child}/`, value, tree, child);
        const fileUri = `${uri}${child}`;
        return {
          kind: 'file',
          uri: fileUri,
          size: () => value,
          delete: () => {
            if (undeletable.has(fileUri)) throw new Error(`cannot delete ${fileUri}`);
            delete tree[child];
          },
        };
      });
    },
    delete: () => {
      if (undeletable.has(uri) || parent === undefined || name === undefined) throw new Error(`cannot delete ${uri}`);
      delete parent[name];
    },
  });

  const space = (value: number | undefined) => () => {
    if (options.diskFails) throw new Error('no disk space figures');
    return value ?? 0;
  };

  return {
    cacheDirectory: () => directory('file:///cache/', options.cache),
    documentDirectory: () => directory('file:///documents/', options.documents),
    totalDiskSpace: space(options.total),
    availableDiskSpace: space(options.available),
    clearImageMemoryCache: async () => true,
    clearImageDiskCache: async () => true,
  };
}
