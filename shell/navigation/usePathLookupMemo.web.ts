import { useContext, useLayoutEffect } from 'react';
import { useNavigationContainerRef } from 'expo-router';
import { LinkingContext } from 'expo-router/react-navigation';

type PathLookup = (path: string, config?: unknown) => unknown;
type Linking = { getStateFromPath?: PathLookup };
type Ref = ReturnType<typeof useNavigationContainerRef>;
type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] };

const KEPT = 32;
const wrapped = new WeakSet<object>();

/**
 * The screens' names from the root to the focused one, as the router reads them to choose between
 * routes a path could reach; null while the navigation has no state.
 */
export function focusedSegments(state: StateLike | undefined): string | null {
  if (!state?.routes?.length) return null;
  const names: string[] = [];
  for (let level: StateLike | undefined = state; level?.routes?.length;) {
    const route: StateLike['routes'][number] | undefined = level.routes[level.index ?? 0];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  return names.join('\n');
}

/**
 * The same path read again gives the same state: kept by its path, the routes focused when it was
 * read and the linking config, handed out as a copy (a caller may build on the state it gets).
 */
export function memoisePathLookup(lookup: PathLookup, segments: () => string | null): PathLookup {
  const kept = new Map<string, { config: unknown; state: unknown }>();
  return (path, config) => {
    const at = segments();
    if (at === null) return lookup(path, config);
    const key = `${path}\u0000${at}`;
    const hit = kept.get(key);
    if (hit && hit.config === config) return hit.state === undefined ? undefined : structuredClone(hit.state);
    const state = lookup(path, config);
    kept.delete(key);
    kept.set(key, { config, state: state === undefined ? undefined : structuredClone(state) });
    if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
    return state;
  };
}

/**
 * In the browser the router reads the focused screen's path back into a state after every navigation
 * it was opened at (the home from the start address among them, on each return to its tab), building
 * its whole route table again each time (about 10 ms at a phone's speed): a path read before is
 * answered from what it gave then.
 */
export function usePathLookupMemo(): void {
  const ref = useNavigationContainerRef();
  const options = useContext(LinkingContext).options as Linking | undefined;
  useLayoutEffect(() => {
    if (options) keepPathLookups(options, () => (ref.isReady() ? focusedSegments(readState(ref)) : null));
  }, [options, ref]);
}

function keepPathLookups(options: Linking, segments: () => string | null) {
  if (!options.getStateFromPath || wrapped.has(options)) return;
  wrapped.add(options);
  options.getStateFromPath = memoisePathLookup(options.getStateFromPath, segments);
}

const readState = (ref: Ref) => ref.getRootState() as unknown as StateLike | undefined;
