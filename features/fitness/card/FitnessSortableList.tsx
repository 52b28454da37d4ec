import React, { useImperativeHandle, useMemo, useRef, type RefObject } from 'react';

import { SortableList, type SortableListHandle, type SortableListProps } from '@/ui/sortable/SortableList';

import { useFitnessKeyboardInset, type FitnessInsetTarget } from '../keyboard/useFitnessKeyboardInset';

export type FitnessSortableListProps<T> = Omit<SortableListProps<T>, 'keyboardInset'> & {
  /** Keep the content clear of the fitness keyboard. */
  avoidFitnessKeyboard?: boolean;
};

/** The kit's sortable list, measured against the fitness keyboard when `avoidFitnessKeyboard` is on. */
export function FitnessSortableList<T>({ avoidFitnessKeyboard = false, ref, ...props }: FitnessSortableListProps<T>) {
  const handle = useRef<SortableListHandle>(null);
  useImperativeHandle(ref, () => handle.current as SortableListHandle, []);
  // The keyboard's top is compared with the list's own scroll container, known once it mounted.
  const scrollTarget = useMemo<RefObject<FitnessInsetTarget | null>>(
    () => ({
      get current() {
        return (handle.current?.scrollViewRef.current ?? null) as FitnessInsetTarget | null;
      },
    }),
    [],
  );
  const { bottomInset, onLayout } = useFitnessKeyboardInset(scrollTarget, avoidFitnessKeyboard);
  const keyboardInset = useMemo(
    () => (avoidFitnessKeyboard ? { bottomInset, onLayout } : undefined),
    [avoidFitnessKeyboard, bottomInset, onLayout],
  );
  return <SortableList<T> {...props} ref={handle} keyboardInset={keyboardInset} />;
}
