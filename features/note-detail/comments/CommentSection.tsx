import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { sameId } from '@/core/data/guards';
import { formatNumber } from '@/core/format/number';
import { useAuthSession } from '@/core/session/authSession';
import { useNoteLikesAndCollects } from '@/features/notes/noteQueries';
import { Menu, type MenuOption } from '@/ui/Menu';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import CommentItem, { type CommentCallbacks } from './CommentItem';
import { useComments } from './commentQueries';
import type { CommentRecord, CommentSort } from './commentTypes';
import LikesCollectsList from './LikesCollectsList';

export const COMMENT_SORT_OPTIONS: readonly MenuOption<CommentSort>[] = [
  { label: '默认', value: 'hot' },
  { label: '最新', value: 'new' },
  { label: '最多点赞', value: 'likes' },
];

export const SORT_MENU_MIN_COMMENTS = 3;

const HIGHLIGHT_MS = 3000;
const TAB_HIT = { top: 6, bottom: 6, left: 6, right: 6 };

export const sortLabel = (sort: CommentSort) => COMMENT_SORT_OPTIONS.find((o) => o.value === sort)?.label ?? '默认';

export type CommentSectionProps = {
  notesId: string;
  isNoteAuthor: boolean;
  currentUserId?: string;
  highlightCommentId?: string;
  onReply: (comment: CommentRecord, rootId: string) => void;
  onLikeComment: (commentId: string, isLiked: boolean) => void;
  onDislikeComment: (commentId: string, isDisliked: boolean) => void;
  onShowCommentMenu: (comment: CommentRecord, rootId: string) => void;
  onPressCommentImage: (images: string[], index: number) => void;
  onLocateComment?: () => void;
  onScrollToSectionTop?: () => void;
};

type Tab = 'comments' | 'reactions';

/** The note's comments in the chosen order, paged by a button; the author also sees who liked and collected. */
export default function CommentSection({
  notesId,
  isNoteAuthor,
  currentUserId,
  highlightCommentId,
  onReply,
  onLikeComment,
  onDislikeComment,
  onShowCommentMenu,
  onPressCommentImage,
  onLocateComment,
  onScrollToSectionTop,
}: CommentSectionProps) {
  const { colors } = useTheme();
  const [sort, setSort] = useState<CommentSort>('hot');
  const [tab, setTab] = useState<Tab>('comments');
  const [shownHighlight, setShownHighlight] = useState(highlightCommentId);
  const located = useRef(false);
  const signedIn = useAuthSession((s) => s.isAuthenticated === true);
  const comments = useComments(notesId, sort, highlightCommentId);
  const reactions = useNoteLikesAndCollects(notesId, isNoteAuthor && signedIn);
  const { comments: threads, total, isLoading } = comments;
  const onReactions = isNoteAuthor && tab === 'reactions';

  useEffect(() => {
    if (!highlightCommentId) return undefined;
    const timer = setTimeout(() => setShownHighlight(undefined), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
    // Started once, when the section is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (located.current || isLoading || !highlightCommentId) return;
    const found = threads.some(
      (t) => sameId(t.comment.id, highlightCommentId) || t.previewReplies.some((r) => sameId(r.id, highlightCommentId)),
    );
    if (!found) return;
    located.current = true;
    onLocateComment?.();
  }, [threads, isLoading, highlightCommentId, onLocateComment]);

  const pickSort = (value: CommentSort) => {
    if (value === sort) return;
    setSort(value);
    onScrollToSectionTop?.();
  };

  const countLine = `共 ${formatNumber(total)} 条评论`;
  const label = sortLabel(sort);
  const sortable = total >= SORT_MENU_MIN_COMMENTS;
  const chevron = <Ionicons name="chevron-down" size={12} color={colors.textSecondary} />;
  const sortMenu = (trigger: React.ReactNode, a11y: string, style?: object) => (
    <Menu<CommentSort>
      trigger={trigger}
      triggerStyle={style}
      triggerAccessibilityLabel={a11y}
      options={COMMENT_SORT_OPTIONS}
      value={sort}
      onSelect={pickSort}
      menuWidth={160}
      anchorPosition="right"
    />
  );

  let header;
  if (isNoteAuthor) {
    const tabs: [Tab, string, number][] = [
      ['comments', '评论', total],
      ['reactions', '赞和收藏', reactions.total],
    ];
    header = (
      <View style={styles.header}>
        <View style={styles.tabs}>
          {tabs.map(([key, text, count]) => {
            const selected = tab === key;
            const tabLabel = `${text} ${formatNumber(count)}`;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tabLabel}
                hitSlop={TAB_HIT}
                onPress={() => setTab(key)}
              >
                <Text style={[styles.tab, selected ? { color: colors.text, fontWeight: '600' } : { color: colors.textSecondary }]}>
                  {tabLabel}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 'comments' &&
          sortable &&
          sortMenu(
            <View style={styles.sortTrigger}>
              <Text style={[styles.sortText, { color: colors.textSecondary }]}>{label}</Text>
              {chevron}
            </View>,
            `当前按${label}排序，点击切换`,
          )}
      </View>
    );
  } else if (sortable) {
    header = sortMenu(
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.count, { color: colors.text }]}>
          {countLine}
        </Text>
        <View style={styles.sortTrigger}>
          <Text style={[styles.sortText, { color: colors.textSecondary }]}>{label}</Text>
          {chevron}
        </View>
      </View>,
      `${countLine}，当前按${label}排序，点击切换`,
    );
  } else {
    header = (
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.count, { color: colors.text }]}>
          {countLine}
        </Text>
      </View>
    );
  }

  let list;
  if (onReactions) {
    list = <LikesCollectsList notesId={notesId} enabled />;
  } else if (isLoading) {
    list = <ActivityIndicator style={styles.loading} size="small" color={colors.secondary} />;
  } else if (threads.length === 0) {
    list = (
      <View style={styles.empty}>
        <Ionicons name="chatbubble-outline" size={36} color={colors.textTertiary} />
        <Text style={[styles.emptyText, { color: colors.textTertiary }]}>还没有评论，快来发表第一条评论吧</Text>
      </View>
    );
  } else {
    const callbacks: CommentCallbacks = {
      onReply,
      onLike: onLikeComment,
      onDislike: onDislikeComment,
      onShowMenu: onShowCommentMenu,
      onPressImage: onPressCommentImage,
    };
    list = (
      <>
        {threads.map((thread) => (
          <CommentItem
            key={thread.comment.id}
            item={thread}
            currentUserId={currentUserId}
            highlightCommentId={shownHighlight}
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

  return (
    <View style={styles.section}>
      {header}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 12, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6, gap: 12 },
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
