import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format/number';
import { Menu } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { ErrorState } from '@/ui/states/ErrorState';

import { CommentItem, type CommentCallbacks } from './CommentItem';
import type { useComments } from './commentQueries';
import { COMMENT_SORT_OPTIONS, SORT_MENU_MIN_COMMENTS, sortLabel } from './commentSort';
import type { CommentSort } from './commentTypes';
import type { CommentSectionTab } from './useCommentSection';

const TAB_HIT = { top: 6, bottom: 6, left: 6, right: 6 };

type HeaderProps = {
  isNoteAuthor: boolean;
  /** Undefined while the count is not known. */
  total: number | undefined;
  reactionsTotal: number;
  tab: CommentSectionTab;
  onTab: (tab: CommentSectionTab) => void;
  sort: CommentSort;
  onSort: (sort: CommentSort) => void;
};

/** The section's head: the author's two tabs, or the comment count; the sort menu once there are enough comments. */
export function CommentSectionHeader({ isNoteAuthor, total, reactionsTotal, tab, onTab, sort, onSort }: HeaderProps) {
  const { colors } = useTheme();
  const countLine = total === undefined ? '评论' : `共 ${formatNumber(total)} 条评论`;
  const label = sortLabel(sort);
  const sortable = total !== undefined && total >= SORT_MENU_MIN_COMMENTS;
  const sortTrigger = (
    <View style={styles.sortTrigger}>
      <Text style={[styles.sortText, { color: colors.textSecondary }]}>{label}</Text>
      <Ionicons name="chevron-down" size={12} color={colors.textSecondary} />
    </View>
  );
  const sortMenu = (trigger: React.ReactNode, a11y: string) => (
    <Menu<CommentSort>
      trigger={trigger}
      triggerAccessibilityLabel={a11y}
      options={COMMENT_SORT_OPTIONS}
      value={sort}
      onSelect={onSort}
      menuWidth={160}
      anchorPosition="right"
    />
  );
  const count = (
    <Text numberOfLines={1} style={[styles.count, { color: colors.text }]}>
      {countLine}
    </Text>
  );

  if (isNoteAuthor) {
    const tabs: [CommentSectionTab, string, number | undefined][] = [
      ['comments', '评论', total],
      ['reactions', '赞和收藏', reactionsTotal],
    ];
    return (
      <View style={styles.header}>
        <View role="tablist" style={styles.tabs}>
          {tabs.map(([key, text, tabCount]) => {
            const selected = tab === key;
            const tabLabel = tabCount === undefined ? text : `${text} ${formatNumber(tabCount)}`;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={tabLabel}
                hitSlop={TAB_HIT}
                onPress={() => onTab(key)}
              >
                <Text
                  style={[
                    styles.tab,
                    selected ? { color: colors.text, fontWeight: '600' } : { color: colors.textSecondary },
                  ]}
                >
                  {tabLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 'comments' && sortable && sortMenu(sortTrigger, `当前按${label}排序，点击切换`)}
      </View>
    );
  }
  if (sortable) {
    return sortMenu(
      <View style={styles.header}>
        {count}
        {sortTrigger}
      </View>,
      `${countLine}，当前按${label}排序，点击切换`,
    );
  }
  return <View style={styles.header}>{count}</View>;
}

type ThreadListProps = {
  comments: ReturnType<typeof useComments>;
  currentUserId?: string;
  highlightCommentId?: string;
  callbacks: CommentCallbacks;
};

/** The loaded threads with their "more" button, a spinner while loading, or the empty line. */
export function CommentThreadList({ comments, currentUserId, highlightCommentId, callbacks }: ThreadListProps) {
  const { colors } = useTheme();
  const { comments: threads, isLoading } = comments;
  if (isLoading) return <ActivityIndicator style={styles.loading} size="small" color={colors.secondary} />;
  // Nothing loaded because the load failed or waits for the network: not an empty thread list.
  if (!comments.data && (comments.isError || comments.fetchStatus === 'paused')) {
    return (
      <ErrorState
        compact
        error={comments.error}
        offline={comments.fetchStatus === 'paused'}
        onRetry={() => void comments.refetch()}
        isRetrying={comments.isFetching}
        forList
      />
    );
  }
  if (threads.length === 0) {
    return (
      <View style={styles.empty}>
        <Ionicons name="chatbubble-outline" size={36} color={colors.textTertiary} />
        <Text style={[styles.emptyText, { color: colors.textTertiary }]}>还没有评论，快来发表第一条评论吧</Text>
      </View>
    );
  }
  return (
    <>
      {threads.map((thread) => (
        <CommentItem
          key={thread.comment.id}
          item={thread}
          currentUserId={currentUserId}
          highlightCommentId={highlightCommentId}
          {...callbacks}
        />
      ))}
      {comments.hasNextPage && (
        <Pressable
          accessibilityRole="button"
          testID="comments-more"
          onPress={() => {
            if (comments.hasNextPage && !comments.isFetchingNextPage) void comments.fetchNextPage();
          }}
          style={styles.more}
        >
          {comments.isFetchingNextPage ? (
            <ActivityIndicator size="small" color={colors.secondary} />
          ) : (
            <Text style={[styles.moreText, { color: colors.secondary }]}>加载更多评论</Text>
          )}
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
    gap: 12,
  },
  tabs: { flexDirection: 'row', gap: 18 },
  tab: { fontSize: 14 },
  count: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  sortTrigger: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  sortText: { fontSize: 13 },
  loading: { paddingVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { fontSize: 13 },
  more: { alignItems: 'center', paddingVertical: 12, minHeight: 40 },
  moreText: { fontSize: 13 },
});
