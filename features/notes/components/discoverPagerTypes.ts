import type { ReactNode, Ref } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export type DiscoverPagerHandle = { setPage: (index: number) => void };

export type DiscoverPagerProps = {
  pages: readonly string[];
  initialIndex: number;
  /** Fractional index of the page in view, for the tab strip. */
  indexDecimal: SharedValue<number>;
  onIndexChange: (index: number) => void;
  /** Called for a page from the first time it is shown on; it stays mounted. */
  renderPage: (name: string, index: number) => ReactNode;
  ref?: Ref<DiscoverPagerHandle>;
};
