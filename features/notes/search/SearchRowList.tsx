import React, { useCallback, type ReactElement } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';

import { SearchRowDivider } from './SearchRowDivider';
import { searchResultStyles } from './searchResultStyles';

export type SearchRowListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Where each hairline between rows begins. */
  dividerInset: number;
  bottomInset: number;
  onEndReached?: () => void;
  footer?: ReactElement;
};

/** A single-column list of result rows; taps act at once also while the keyboard is open. */
export function SearchRowList<T>({
  data,
  keyExtractor,
  renderItem,
  dividerInset,
  bottomInset,
  onEndReached,
  footer,
}: SearchRowListProps<T>) {
  const Divider = useCallback(() => <SearchRowDivider inset={dividerInset} />, [dividerInset]);
  return (
    <FlashList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingBottom: bottomInset + 16 }}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={searchResultStyles.fill}
    />
  );
}
