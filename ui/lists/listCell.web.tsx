import React, { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cellSizeReports } from './cellSizeReports';

type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  ref?: Ref<View>;
};

const reports = cellSizeReports(typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver, setTimeout);

/**
 * FlashList's cell in the browser. The list measures its cells after each drawing and learns of a
 * later change of size (a cover's ratio arriving) by the cell's `onLayout`. react-native-web answers
 * each resized cell with a task of its own that reads the offsets of the cell and all its parents (a
 * forced layout when the page changed since); here the observer's own sizes go over in one task.
 */
export function ListCell({ style, onLayout, children, ref }: ListCellProps) {
  const node = useRef<View | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const element = node.current as unknown as Element | null;
    if (!element) return undefined;
    return reports.watch(element, (layout) => latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent));
  }, []);
  const setNode = useCallback(
    (view: View | null) => {
      node.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );
  return (
    <View ref={setNode} style={style}>
      {children}
    </View>
  );
}
