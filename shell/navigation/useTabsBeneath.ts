import { useEffect } from 'react';
import { useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';

import { TAB_GROUP } from './routeSets';

type StackState = {
  key?: string;
  index?: number;
  stale?: boolean;
  routeNames?: readonly string[];
  routes?: readonly { name: string; key?: string; state?: unknown }[];
};

/** The navigator that holds the tab group: the first on the focused path that names it. */
export function stackWithTabs(root: unknown): StackState | undefined {
  let state = root as StackState | undefined;
  while (state?.routes && state.routes.length > 0) {
    if (state.routeNames?.includes(TAB_GROUP)) return state;
    state = state.routes[typeof state.index === 'number' ? state.index : state.routes.length - 1]?.state as
      StackState | undefined;
  }
  return undefined;
}

/**
 * The reset that puts the tab group beneath the stack's first screen, or null when it lies there
 * already or the first screen is one `keepsAlone` names.
 */
export function tabsBeneathAction(root: unknown, keepsAlone: (name: string) => boolean = () => false) {
  const stack = stackWithTabs(root);
  if (!stack?.key || !stack.routes?.length || stack.routes[0].name === TAB_GROUP || keepsAlone(stack.routes[0].name))
    return null;
  const index = typeof stack.index === 'number' ? stack.index : stack.routes.length - 1;
  return {
    ...CommonActions.reset({ ...stack, index: index + 1, routes: [{ name: TAB_GROUP }, ...stack.routes] } as never),
    target: stack.key,
  };
}

/**
 * A screen the app opens on from a link or a reload has the tab group beneath it, so going back
 * leads to the tabs. The router anchors the stack itself only when it can read the root layout's
 * settings at start; the browser build loads layouts lazily, so it cannot. Runs on the first
 * state of the stack only: later navigation keeps whatever the user did. A screen `keepsAlone`
 * names stays alone: the stack draws a modal as its first screen differently, and a screen put
 * beneath it would draw the modal anew and lose its place.
 */
export function useTabsBeneath(keepsAlone: (name: string) => boolean) {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    let done = false;
    const check = () => {
      if (done || !ref.isReady()) return;
      const root = ref.getRootState();
      if (!stackWithTabs(root)) return;
      done = true;
      const action = tabsBeneathAction(root, keepsAlone);
      if (action) ref.dispatch(action);
    };
    const unsubscribe = ref.addListener('state', () => {
      check();
      if (done) unsubscribe();
    });
    check();
    if (done) unsubscribe();
    return unsubscribe;
    // The rule is fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
