import React, { type ComponentType } from 'react';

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
