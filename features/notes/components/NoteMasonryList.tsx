import React, { type ReactElement, type Ref } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';

import { useTheme } from '@/ui/theme';

import { useNoteAutoplayReporter } from '../coverLimiter';
import type { NoteRecord } from '../types';

type NoteMasonryListProps = {
  data: readonly NoteRecord[];
  renderItem: ListRenderItem<NoteRecord>;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  /** Without `onRefresh` the list has no pull to refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Where the refresh spinner appears, below a bar laid over the list. */
  progressViewOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Redraws the cards when it changes, e.g. a picker's selection. */
  extraData?: unknown;
  /** "always" where a tap on a card must act while the keyboard is open. */
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  ref?: Ref<FlashListRef<NoteRecord>>;
};

const KEEP_POSITION_OFF = { disabled: true } as const;
const keyOf = (note: NoteRecord) => String(note.id);

/** Two columns of note cards that report what is on screen for cover playback and exposure. */
export function NoteMasonryList({
  data,
  renderItem,
  header,
  empty,
  footer,
  onEndReached,
  refreshing,
  onRefresh,
  progressViewOffset,
  contentContainerStyle,
  extraData,
  keyboardShouldPersistTaps,
  ref,
}: NoteMasonryListProps) {
  const { colors } = useTheme();
  const reporter = useNoteAutoplayReporter();
  return (
    <FlashList<NoteRecord>
      ref={ref}
      masonry
      numColumns={2}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      maintainVisibleContentPosition={KEEP_POSITION_OFF}
      onViewableItemsChanged={reporter.onViewableItemsChanged}
      viewabilityConfig={reporter.viewabilityConfig}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressViewOffset={progressViewOffset}
          />
        ) : undefined
      }
    />
  );
}
