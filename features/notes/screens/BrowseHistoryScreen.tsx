import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { GifMeasureContext, useGifMeasureController } from '@/features/notes/coverLimiter';
import { HistoryGroupSection } from '@/features/notes/history/HistoryGroupSection';
import { HistoryHeaderAction } from '@/features/notes/history/HistoryHeaderAction';
import { HistoryManageBar } from '@/features/notes/history/HistoryManageBar';
import type { HistoryGroup } from '@/features/notes/history/historyGroups';
import { useBrowseHistory } from '@/features/notes/history/useBrowseHistory';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { layout, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';
import { RefreshControl } from '@/ui/lists/RefreshControl';

const MANAGE_BAR_ROOM = 64;
const groupKey = (group: HistoryGroup) => group.key;

/** The notes the user has viewed, by day, with selection and deletion in manage mode. */
export function BrowseHistoryScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useBrowseHistory();
  const { history, managing, selection, toggle } = screen;
  const { refreshing, onRefresh } = useMinimumRefresh(history.refetch);
  const { providerValue, setViewportNode, onViewportLayout, scrollProps } = useGifMeasureController();
  const hasEntries = history.records.length > 0;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HistoryGroup>) => (
      <HistoryGroupSection group={item} managing={managing} selection={selection} onToggle={toggle} />
    ),
    [managing, selection, toggle],
  );

  let content: React.ReactElement;
  if (history.isLoading && !hasEntries) {
    content = <NoteCardSkeleton count={6} />;
  } else if (!hasEntries) {
    content = (
      <NoteListEmpty
        icon="time-outline"
        text="暂无浏览记录"
        textSize={15}
        hint="你浏览过的笔记会出现在这里"
        style={styles.fill}
      />
    );
  } else {
    content = (
      <GifMeasureContext.Provider value={providerValue}>
        <View ref={setViewportNode} onLayout={onViewportLayout} collapsable={false} style={styles.fill}>
          <FlashList
            {...scrollProps}
            data={screen.groups}
            keyExtractor={groupKey}
            renderItem={renderItem}
            extraData={renderItem}
            showsVerticalScrollIndicator={false}
            onEndReachedThreshold={0.4}
            onEndReached={() => {
              if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
            }}
            ListFooterComponent={
              history.isFetchingNextPage ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null
            }
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
            contentContainerStyle={{
              paddingHorizontal: layout.masonryPadding,
              paddingBottom: insets.bottom + 24 + (managing ? MANAGE_BAR_ROOM : 0),
            }}
          />
        </View>
      </GifMeasureContext.Provider>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="浏览记录"
        headerRight={
          hasEntries
            ? () => (
                <HistoryHeaderAction managing={managing} onManage={screen.enterManage} onDone={screen.leaveManage} />
              )
            : undefined
        }
      />
      {content}
      {managing ? (
        <HistoryManageBar
          allSelected={screen.allSelected}
          count={selection.size}
          onToggleAll={screen.toggleAll}
          onDelete={screen.askDelete}
        />
      ) : null}
      <ActionModal
        visible={screen.confirmOpen}
        title="删除选中的浏览记录？"
        message="删除后将无法恢复。"
        confirmText="删除"
        cancelText="取消"
        confirmDestructive
        onConfirm={() => void screen.confirmDelete()}
        onClose={screen.closeConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { paddingVertical: 12 },
});
