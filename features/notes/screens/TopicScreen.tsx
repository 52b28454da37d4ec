import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { NoteMasonryList } from '@/features/notes/components/NoteMasonryList';
import { FloatingPillButton } from '@/features/notes/topic/FloatingPillButton';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import { masonryContentStyle, renderNoteCard } from '@/features/notes/topic/renderNoteCard';
import { TopicBoardHeader } from '@/features/notes/topic/TopicBoardHeader';
import { useTopicBoard } from '@/features/notes/topic/useTopicBoard';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

/** A topic as a board: its introduction, the official pinned posts and every other post of its tag. */
export function TopicScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = (Array.isArray(params.slug) ? params.slug[0] : params.slug) ?? '';
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const board = useTopicBoard(slug);
  const { feed } = board;
  const { refreshing, onRefresh } = useMinimumRefresh(feed.refetch);

  const records = feed.isLoading ? [] : board.records;
  let empty: React.ReactElement;
  if (feed.isLoading || board.topicLoading) empty = <NoteCardSkeleton count={4} />;
  else if (board.topicError !== undefined) {
    empty = <ErrorState error={board.topicError} onRetry={board.retryTopic} isRetrying={board.topicRetrying} />;
  } else if (feed.isError) {
    empty = <ErrorState forList error={feed.error} onRetry={() => void feed.refetch()} isRetrying={feed.isFetching} />;
  } else empty = <NoteListEmpty icon="bulb-outline" text="还没有建议，来提第一条吧" />;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={board.title} />
      <NoteMasonryList
        data={records}
        renderItem={renderNoteCard}
        header={
          <TopicBoardHeader
            description={board.description}
            postCount={board.topic?.postCount}
            pinned={board.pinned}
            showFeedHeading={records.length > 0}
          />
        }
        empty={empty}
        footer={
          records.length === 0 ? null : (
            <ListFooter
              isFetchingNextPage={feed.isFetchingNextPage}
              hasNextPage={feed.hasNextPage}
              itemCount={records.length}
            />
          )
        }
        onEndReached={() => {
          if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
        }}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        contentContainerStyle={masonryContentStyle(insets.bottom + 90)}
      />
      <FloatingPillButton label="我要提建议" placement="right" onPress={() => void board.publish()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
