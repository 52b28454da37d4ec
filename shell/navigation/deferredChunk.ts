import { useEffect, useState } from 'react';

/** A failed load (a browser build offline) is tried again after this long. */
export const CHUNK_RETRY_MS = 5000;

export type DeferredChunk<T> = {
  load: () => Promise<T>;
  /** The module once a load has settled with it. */
  loaded: () => T | null;
};

/** A chunk loaded once and kept; a failed load is tried again the next time it is asked for. */
export function deferredChunk<T>(importer: () => Promise<T>): DeferredChunk<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () => {
      loading ??= importer().then(
        (next) => (module = next),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

/** The chunk's module once it is `wanted` and has loaded, trying a failed load again. */
export function useDeferredChunk<T>(chunk: DeferredChunk<T>, wanted: boolean): T | null {
  const [module, setModule] = useState(chunk.loaded);
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      chunk.load().then(
        (next) => {
          if (live) setModule(() => next);
        },
        () => {
          if (live) retry = setTimeout(attempt, CHUNK_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (retry !== null) clearTimeout(retry);
    };
  }, [chunk, wanted, module]);
  return wanted ? module : null;
}
