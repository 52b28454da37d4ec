import React, { Fragment, Suspense, use, useRef, type ReactNode } from 'react';

import { useThemeHandOn } from './theme/ThemeProvider';

type Hold = { promise: Promise<void>; release: () => void };

/**
 * Suspends on a promise that settles only when the tree thaws. Read with `use`, not thrown: React
 * answers a thrown promise by trying the boundary again on a retry lane once it has committed, and
 * with several frozen screens those retries committed and claimed new lanes without end.
 */
function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  /* eslint-disable react-hooks/refs -- the promise is what the render suspends on: made, read and settled there */
  const hold = useRef<Hold | null>(null);
  if (freeze && !hold.current) {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    hold.current = { promise, release };
  }
  if (!freeze && hold.current) {
    // A render that waits on the promise goes on once it settles.
    hold.current.release();
    hold.current = null;
  }
  if (hold.current) use(hold.current.promise);
  /* eslint-enable react-hooks/refs */
  return <Fragment>{children}</Fragment>;
}

/**
 * Keeps `children` mounted but neither drawn nor rendered again while `freeze` holds (their host
 * views hidden, `placeholder` in their place); they show again as they were left. It stands in for
 * the react-freeze package wherever that is imported (the navigators' `freezeOnBlur` too).
 */
export function Freeze({
  freeze,
  children,
  placeholder = null,
}: {
  freeze: boolean;
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  // Past a freeze React may not find the theme's change in rows that did not draw meanwhile.
  const handOn = useThemeHandOn();
  return (
    <Suspense fallback={placeholder}>
      <Suspender freeze={freeze}>{handOn(children)}</Suspender>
    </Suspense>
  );
}
