import React, { useCallback } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import {
  masonryContentStyle,
  NoteCard,
  NoteCardSkeleton,
  NoteListEmpty,
  NoteMasonryList,
  type NoteRecord,
} from '@/features/notes';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { useTheme } from '@/ui/theme';

/** What both exercise tabs of the picker take from the sheet. */
export type ExerciseListProps = {
  selectedIds: ReadonlySet<string>;
  onSelectNote: (note: NoteRecord) => void;
  onViewDetail: (noteId: string) => void;
};

type ExerciseNoteGridProps = ExerciseListProps & {
  records: readonly NoteRecord[];
  isLoading: boolean;
  /** The first load failed and nothing is shown. */
  isError: boolean;
  error: unknown;
  isRefetching: boolean;
  onRetry: () => void;
  emptyText: string;
  isFetchingNextPage?: boolean;
  hasNextPage?: boolean;
  nextPageFailed?: boolean;
  onRetryNextPage?: () => void;
  onEndReached?: () => void;
};

/** Selectable sport-note cards with loading, error and empty states. */
export function ExerciseNoteGrid({
  records,
  isLoading,
  isError,
  error,
  isRefetching,
  onRetry,
  emptyText,
  isFetchingNextPage = false,
  hasNextPage = false,
  nextPageFailed = false,
  onRetryNextPage,
  onEndReached,
  selectedIds,
  onSelectNote,
  onViewDetail,
}: ExerciseNoteGridProps) {
  const { colors } = useTheme();
  const renderCard = useCallback<ListRenderItem<NoteRecord>>(
    ({ item }) => (
      <NoteCard
        item={item}
        mode="select"
        selected={selectedIds.has(item.id)}
        onPress={() => onSelectNote(item)}
        onViewDetail={onViewDetail}
      />
    ),
    [selectedIds, onSelectNote, onViewDetail],
  );

  if (isLoading) return <NoteCardSkeleton />;
  if (records.length === 0 && isError) {
    return <ErrorState compact forList error={error} onRetry={onRetry} isRetrying={isRefetching} />;
  }
  if (records.length === 0) {
    return (
      <View style={styles.empty}>
        <NoteListEmpty icon="document-text-outline" iconSize={64} text={emptyText} textSize={16} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <NoteMasonryList
        data={records}
        renderItem={renderCard}
        extraData={selectedIds}
        onEndReached={onEndReached}
        contentContainerStyle={masonryContentStyle(12)}
        footer={
          <ListFooter
            color={colors.primary}
            isFetchingNextPage={isFetchingNextPage}
            hasNextPage={hasNextPage}
            isError={nextPageFailed}
            onRetry={onRetryNextPage}
            itemCount={records.length}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 3 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 100 },
});
