import React, { useState, type ComponentType } from 'react';

/**
 * A component whose module is evaluated when it is first drawn, not when its importer loads: for
 * what a screen draws only once asked (a sheet, a picker, a popup's body), so its code and the
 * libraries it pulls stay out of the first frame. `load` requires the module inline.
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): (props: P) => React.JSX.Element {
  let Component: ComponentType<P> | null = null;
  function LazyComponent(props: P) {
    Component ??= load();
    return <Component {...props} />;
  }
  return LazyComponent;
}

/**
 * A screen of the chunk of screens: `lazyScreen(() => import('@/x/XScreen').then((m) => m.XScreen))`
 * types it from its module's path, written once. The Babel plugin `scripts/lazyScreenPlugin.js`
 * turns the import into the synchronous require the chunk needs, so the screen's module is
 * evaluated when it is first drawn.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => React.JSX.Element {
  return lazyComponent(() => {
    const loaded: unknown = load();
    if (loaded instanceof Promise) throw new Error('lazyScreen was not compiled by scripts/lazyScreenPlugin.js');
    return loaded as ComponentType<P>;
  });
}

/**
 * A sheet or dialog (`visible` prop) drawn, and its module evaluated, from its first opening on;
 * before that it draws nothing, as it would while closed.
 */
export function lazyWhenShown<P extends { visible: boolean }>(
  load: () => ComponentType<P>,
): (props: P) => React.JSX.Element | null {
  const Component = lazyComponent(load);
  function LazyWhenShown(props: P) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    return shown ? <Component {...props} /> : null;
  }
  return LazyWhenShown;
}
