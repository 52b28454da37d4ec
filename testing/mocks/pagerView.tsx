/* react-native-pager-view for tests: every page drawn, and setPage reporting the page as the native view does. */
import React, { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = {
  children?: ReactNode;
  initialPage?: number;
  offscreenPageLimit?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
};

export const setPageCalls: number[] = [];
export const pagerProps: { initialPage?: number; offscreenPageLimit?: number }[] = [];
let report: Props['onPageSelected'];

const PagerView = forwardRef(function PagerView(
  { children, onPageSelected, initialPage, offscreenPageLimit }: Props,
  ref,
) {
  pagerProps.push({ initialPage, offscreenPageLimit });
  report = onPageSelected;
  useImperativeHandle(ref, () => ({
    setPage: (position: number) => {
      setPageCalls.push(position);
      onPageSelected?.({ nativeEvent: { position } });
    },
    setPageWithoutAnimation: (position: number) => onPageSelected?.({ nativeEvent: { position } }),
  }));
  return <View testID="pager">{children}</View>;
});

/** What a swipe does: the native view of the last drawn pager reports the new page. */
export function swipeTo(position: number) {
  report?.({ nativeEvent: { position } });
}

export function resetPagerMock() {
  setPageCalls.length = 0;
  pagerProps.length = 0;
  report = undefined;
}

export default PagerView;
