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
