import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { GifMeasureContext, useGifMeasureController } from '@/features/notes/coverLimiter';
import { NoteColumns } from '@/features/notes/history/NoteColumns';
import { splitIntoColumns } from '@/features/notes/history/historyGroups';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import type { NoteRecord } from '@/features/notes/types';
import { useTheme } from '@/ui/theme';
import { RefreshControl } from '@/ui/lists/RefreshControl';

export type UserNotesListInnerProps = {
  loaded: boolean;
  loading: boolean;
  notes: readonly NoteRecord[];
  refreshing: boolean;
  onRefresh: () => void;
};

/** What one page draws: a skeleton until it may load, then the notes in a scroll view of their own. */
export const UserNotesListInner = memo(function UserNotesListInner({
  loaded,
  loading,
  notes,
  refreshing,
  onRefresh,
}: UserNotesListInnerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const gif = useGifMeasureController();
  const columns = useMemo(() => splitIntoColumns(notes), [notes]);

  if (!loaded || loading) return <NoteCardSkeleton count={6} />;

  return (
    <GifMeasureContext.Provider value={gif.providerValue}>
      <View ref={gif.setViewportNode} onLayout={gif.onViewportLayout} collapsable={false} style={styles.viewport}>
        <ScrollView
          {...gif.scrollProps}
          style={{ backgroundColor: colors.backgroundSecondary }}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        >
          {notes.length > 0 ? (
            <View style={[styles.list, { width: width - 6 }]}>
              <NoteColumns columns={columns} />
            </View>
          ) : (
            <NoteListEmpty icon="document-text-outline" text="暂无笔记" />
          )}
          <View style={{ height: insets.bottom + 16 }} />
        </ScrollView>
      </View>
    </GifMeasureContext.Provider>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  list: { marginHorizontal: 3, marginTop: 3 },
});
