import React, { useEffect, useState } from 'react';

import { loadScreens } from './navigation/routeScreen';
import { useFirstScreenStore } from './startup/firstScreen';

type ScreensChunk = Pick<Awaited<ReturnType<typeof loadScreens>>, 'AppFrame' | 'HostsAboveConsent' | 'HostsBelowConsent'>;

/** A failed load (a browser build offline) is tried again after this long. */
export const HOSTS_RETRY_MS = 5000;

let loaded: ScreensChunk | null = null;
let loading: Promise<ScreensChunk> | null = null;

function loadChunk(): Promise<ScreensChunk> {
  // The hosts come with the screens' chunk: loaded apart, what they share with the screens would load at start.
  loading ??= loadScreens().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chunk of screens once `wanted` and loaded, trying a failed load again. */
function useScreensChunk(wanted: boolean): ScreensChunk | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      loadChunk().then(
        (next) => {
          if (live) setModule(next);
        },
        () => {
          if (live) retry = setTimeout(attempt, HOSTS_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (retry !== null) clearTimeout(retry);
    };
  }, [wanted, module]);
  return wanted ? module : null;
}

/** The global hosts beneath or above the privacy gate, once the first screen has been drawn. */
export function DeferredRootHosts({ layer }: { layer: 'below' | 'above' }) {
  const module = useScreensChunk(useFirstScreenStore((s) => s.shown));
  if (!module) return null;
  const Hosts = layer === 'below' ? module.HostsBelowConsent : module.HostsAboveConsent;
  return <Hosts />;
}

/** The app behind the privacy gate, once its chunk has loaded (which waits for the gate to be drawn). */
export function DeferredAppFrame() {
  const module = useScreensChunk(true);
  return module ? <module.AppFrame /> : null;
}
