import React, { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type View, type ViewStyle } from 'react-native';

import { WEB_VIEW_BASE } from '../webViewBase';
import { cellSizeReports } from './cellSizeReports';

type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  ref?: Ref<View>;
};

const reports = cellSizeReports(typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver, setTimeout);

/**
 * FlashList's cell in the browser. The list gives each cell its place (a direction and numbers in
 * px), and moves it on most commits of a fling: a plain element takes them as they are, where a
 * view resolved them as a new inline style each time. The list measures its cells after each
 * drawing and learns of a later change of size (a cover's ratio arriving) by the cell's `onLayout`:
 * the observer's sizes go over in one task, not a task each that read every parent's offsets.
 */
export function ListCell({ style, onLayout, children, ref }: ListCellProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    return reports.watch(element, (layout) => latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent));
  }, []);
  const setNode = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      // The list reads only the element's own sizes from its cell.
      const view = element as unknown as View | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );
  return (
    <div ref={setNode} style={{ ...WEB_VIEW_BASE, ...(StyleSheet.flatten(style) as CSSProperties) }}>
      {children}
    </div>
  );
}
