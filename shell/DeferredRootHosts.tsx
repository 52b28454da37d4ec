import React, { useEffect, useState } from 'react';

import { loadScreens } from './navigation/routeScreen';
import { useFirstScreenStore } from './startup/firstScreen';

type RootHostsModule = Pick<Awaited<ReturnType<typeof loadScreens>>, 'HostsAboveConsent' | 'HostsBelowConsent'>;

/** A failed load (a browser build offline) is tried again after this long. */
export const HOSTS_RETRY_MS = 5000;

let loaded: RootHostsModule | null = null;
let loading: Promise<RootHostsModule> | null = null;

function loadRootHosts(): Promise<RootHostsModule> {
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

function useRootHosts(): RootHostsModule | null {
  const shown = useFirstScreenStore((s) => s.shown);
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (!shown || module) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      loadRootHosts().then(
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
  }, [shown, module]);
  return shown ? module : null;
}

/** The global hosts beneath or above the privacy gate, once the first screen has been drawn. */
export function DeferredRootHosts({ layer }: { layer: 'below' | 'above' }) {
  const module = useRootHosts();
  if (!module) return null;
  const Hosts = layer === 'below' ? module.HostsBelowConsent : module.HostsAboveConsent;
  return <Hosts />;
}
