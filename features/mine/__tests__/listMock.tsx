import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

type ListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onEndReached?: () => void;
};

/** The tab's list drawn flat: header, every item (or the empty slot), footer; the test calls `onEndReached`. */
export const collapsibleListMock = {
  CollapsibleFlashList: <T,>({
    data,
    renderItem,
    keyExtractor,
    ListHeaderComponent,
    ListEmptyComponent,
    ListFooterComponent,
    onEndReached,
  }: ListProps<T>) => (
    <View testID="tab-list" {...{ onEndReached }}>
      {ListHeaderComponent}
      {data.length > 0
        ? data.map((item, index) => (
            <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>{renderItem({ item, index })}</View>
          ))
        : ListEmptyComponent}
      {ListFooterComponent}
    </View>
  ),
};
