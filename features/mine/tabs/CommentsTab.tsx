import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { Tabs } from 'react-native-collapsible-tab-view';

import { useNetworkStore } from '@/core/network/networkStore';
import { Toast } from '@/core/toast';
import {
  useCollectComment,
  CommentCardSkeleton,
  useInfiniteMyCollectedComments,
  useInfiniteMyComments,
} from '@/features/note-detail';
import type { MyCommentEntry } from '@/features/note-detail';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { CollapsibleFlashList } from '@/ui/collapsible/CollapsibleFlashList';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { MyCommentCard } from '../comments/MyCommentCard';
import { SubTabBar } from '../header/SubTabBar';
import { emptySlotOf, MineEmpty, mineListParts, MineListNotice, MineListSlot } from './mineListState';
import { RefreshControl } from '@/ui/lists/RefreshControl';

type CommentsFilter = 'all' | 'collected';

const OPTIONS: readonly CommentsFilter[] = ['all', 'collected'];
const LABELS: Record<CommentsFilter, string> = { all: '全部', collected: '收藏' };

const entryKey = (entry: MyCommentEntry, index: number) =>
  entry.comment?.id ? String(entry.comment.id) : `entry-${index}`;

/** The comments the user wrote, or collected; a long press on a collected one offers to drop it or copy it. */
export function CommentsTab() {
  const { colors } = useTheme();
  const [filter, setFilter] = useState<CommentsFilter>('all');
  const [chosen, setChosen] = useState<MyCommentEntry | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const offline = useNetworkStore((s) => !s.isConnected);
  const mine = useInfiniteMyComments();
  const collected = useInfiniteMyCollectedComments();
  const { mutateAsync: collect } = useCollectComment();
  const list = filter === 'all' ? mine : collected;
  const { refetch: refetchMine } = mine;
  const { refetch: refetchCollected } = collected;
  const refresh = useMinimumRefresh(
    useCallback(() => Promise.all([refetchMine(), refetchCollected()]), [refetchMine, refetchCollected]),
  );
  const slot = list.data.length > 0 ? 'items' : emptySlotOf(list, offline);

  const bar = (
    <SubTabBar
      active={filter}
      options={OPTIONS}
      labels={LABELS}
      counts={{ all: mine.total, collected: collected.total }}
      onChange={setFilter}
    />
  );
  const header = (
    <>
      {bar}
      <MineListNotice list={list} />
    </>
  );
  const refreshControl = (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  const uncollect = () => {
    setSheetOpen(false);
    const commentId = chosen?.comment?.id;
    if (!commentId) return;
    collect({ commentId: String(commentId), isCollected: true }).then(
      () => Toast.show({ type: 'success', text1: '已取消收藏' }),
      () => Toast.show({ type: 'error', text1: '操作失败，请重试' }),
    );
  };
  const copy = () => {
    setSheetOpen(false);
    if (!chosen) return;
    const text = typeof chosen.comment?.content === 'string' ? chosen.comment.content : '';
    void Clipboard.setStringAsync(text).then(
      () => Toast.show({ type: 'success', text1: '已复制评论内容' }),
      () => undefined,
    );
  };

  const loading = <CommentCardSkeleton count={5} />;
  if (slot === 'loading' || slot === 'error') {
    return (
      <Tabs.ScrollView>
        {bar}
        <MineListSlot list={list} offline={offline} loading={loading} empty={null} />
      </Tabs.ScrollView>
    );
  }

  const sheet = (
    <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} leftMode="none">
      <Pressable
        accessibilityRole="button"
        onPress={uncollect}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="star" size={20} color={colors.warning} />
        <Text style={[styles.rowText, { color: colors.text }]}>取消收藏</Text>
      </Pressable>
      <View style={[styles.rule, { backgroundColor: colors.borderLight }]} />
      <Pressable
        accessibilityRole="button"
        onPress={copy}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="copy-outline" size={20} color={colors.text} />
        <Text style={[styles.rowText, { color: colors.text }]}>复制</Text>
      </Pressable>
    </BottomSheet>
  );

  if (slot === 'empty') {
    return (
      <>
        <Tabs.ScrollView style={{ backgroundColor: colors.background }} refreshControl={refreshControl}>
          {header}
          {filter === 'collected' ? (
            <MineEmpty icon="star-outline" iconSize={48} text="暂无收藏的评论，长按评论即可收藏" />
          ) : (
            <MineEmpty icon="chatbubble-outline" iconSize={48} text="暂无评论" />
          )}
        </Tabs.ScrollView>
        {sheet}
      </>
    );
  }

  const onLongPress =
    filter === 'collected'
      ? (entry: MyCommentEntry) => {
          setChosen(entry);
          setSheetOpen(true);
        }
      : undefined;
  return (
    <>
      <CollapsibleFlashList
        data={list.data}
        keyExtractor={entryKey}
        extraData={filter}
        // The key gives a recycled cell a fresh like state for its new comment.
        renderItem={({ item, index }) => (
          <MyCommentCard key={entryKey(item, index)} item={item} onLongPress={onLongPress} />
        )}
        {...mineListParts({ list, offline, itemCount: list.data.length, bar, loading, empty: null })}
        refreshControl={refreshControl}
      />
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  rowText: { fontSize: 16 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  pressed: { opacity: PRESSED_OPACITY },
});
