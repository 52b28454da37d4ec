import React from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { NoteMasonryList } from '@/features/notes/components/NoteMasonryList';
import { FloatingPillButton } from '@/features/notes/topic/FloatingPillButton';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import { masonryContentStyle, renderNoteCard } from '@/features/notes/topic/renderNoteCard';
import { TopicBackButton } from '@/features/notes/topic/TopicBackButton';
import { TOPIC_BANNER_HEIGHT, TopicDetailHeader } from '@/features/notes/topic/TopicDetailHeader';
import { TopicFollowButton } from '@/features/notes/topic/TopicFollowButton';
import { useTopicDetail } from '@/features/notes/topic/useTopicDetail';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

const firstText = (value: unknown) => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

/** One hashtag topic: its header, follow button and the notes that carry the tag, hottest or newest. */
export function TopicDetailScreen() {
  const params = useLocalSearchParams<{ tagId?: string | string[]; name?: string | string[] }>();
  const tagId = decimalIdParam(params.tagId);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const detail = useTopicDetail(tagId, firstText(params.name));
  const { notes } = detail;
  const { refreshing, onRefresh } = useMinimumRefresh(notes.refetch);
  const overCover = detail.cover !== '';

  let empty: React.ReactElement;
  if (notes.isLoading || detail.topicLoading) empty = <NoteCardSkeleton count={4} />;
  else if (notes.isError)
    empty = <ErrorState error={notes.error} onRetry={() => void notes.refetch()} isRetrying={notes.isFetching} />;
  else empty = <NoteListEmpty icon="document-text-outline" text="还没有相关笔记，来发第一篇吧" />;

  const records = notes.isLoading ? [] : notes.records;
  const footer =
    notes.isLoading || records.length === 0 ? null : (
      <ListFooter
        isFetchingNextPage={notes.isFetchingNextPage}
        hasNextPage={notes.hasNextPage}
        itemCount={records.length}
      />
    );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <NoteMasonryList
        data={records}
        renderItem={renderNoteCard}
        header={
          <TopicDetailHeader
            name={detail.displayName}
            description={detail.description}
            cover={detail.cover}
            stats={detail.stats}
            tabIndex={detail.tabIndex}
            onTabPress={detail.selectTab}
          />
        }
        empty={empty}
        footer={footer}
        onEndReached={() => {
          if (notes.hasNextPage && !notes.isFetchingNextPage) void notes.fetchNextPage();
        }}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        progressViewOffset={insets.top + TOPIC_BANNER_HEIGHT}
        contentContainerStyle={masonryContentStyle(insets.bottom + 90)}
      />
      <TopicBackButton overCover={overCover} onPress={() => router.back()} />
      {detail.topic ? (
        <TopicFollowButton
          followed={detail.followed}
          overCover={overCover}
          busy={detail.busy}
          onPress={detail.toggleFollow}
        />
      ) : null}
      <FloatingPillButton
        label="去发布"
        accessibilityLabel="去发布笔记"
        placement="center"
        onPress={() => void detail.publish()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
