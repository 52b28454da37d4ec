import React, { useCallback, type ComponentType, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { NoteCard } from '@/features/notes/components/NoteCard';
import { useNoteAutoplayReporter } from '@/features/notes/coverLimiter';
import type { NoteRecord } from '@/features/notes/types';
import { layout } from '@/ui/theme';

export type NoteMasonryListProps = {
  records: readonly NoteRecord[];
  /** Draws one note; the plain note card by default. */
  renderCard?: (note: NoteRecord) => ReactElement;
  header?: ReactElement | ComponentType | null;
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Space below the last cards. */
  bottomInset?: number;
  /** Redraws the cards when it changes (e.g. a selection). */
  extraData?: unknown;
};

const keyOf = (note: NoteRecord) => note.id;
const plainCard = (note: NoteRecord) => <NoteCard item={note} />;

/** Two columns of note cards that report the visible notes to GIF playback. */
export function NoteMasonryList({
  records,
  renderCard = plainCard,
  header,
  empty,
  footer,
  onEndReached,
  onEndReachedThreshold = 0.5,
  refreshControl,
  bottomInset = 0,
  extraData,
}: NoteMasonryListProps) {
  const { onViewableItemsChanged, viewabilityConfig } = useNoteAutoplayReporter();
  const renderItem = useCallback(({ item }: ListRenderItemInfo<NoteRecord>) => renderCard(item), [renderCard]);
  return (
    <FlashList
      masonry
      numColumns={2}
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={refreshControl}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: layout.masonryPadding, paddingBottom: bottomInset }}
    />
  );
}
