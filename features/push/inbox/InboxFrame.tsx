import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetworkStore } from '@/core/network/networkStore';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { useMarkNotificationsRead, type NotificationItem, type useNotifications } from '@/features/notify';
import { RefreshControl } from '@/ui/lists/RefreshControl';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type InboxList = ReturnType<typeof useNotifications>;

export type InboxFrameProps = {
  title: string;
  list: InboxList;
  emptyIcon: IconName;
  emptyText: string;
  renderRow: (item: NotificationItem) => React.ReactElement;
  /** Runs before the pull's refetch (the follows inbox drops its overrides). */
  onBeforeRefresh?: () => void;
  /** Anything besides the item that the rows read. */
  extraData?: unknown;
};

const keyOf = (item: NotificationItem) => item.id;
const TOP_ROOM = 80;

/** Marks a category read once per mount; the answer is not awaited. */
export function useMarkReadOnMount(category: number): void {
  const { mutate } = useMarkNotificationsRead();
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    mutate(category);
  }, [category, mutate]);
}

/** The frame every inbox shares: header, first load, error and offline states, the paged list. */
export function InboxFrame({
  title,
  list,
  emptyIcon,
  emptyText,
  renderRow,
  onBeforeRefresh,
  extraData,
}: InboxFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const offline = useNetworkStore((s) => !s.isConnected);
  const { refetch, fetchNextPage, hasNextPage, isFetchingNextPage, isFetchNextPageError } = list;
  const refresh = useMinimumRefresh(() => {
    onBeforeRefresh?.();
    return refetch();
  });
  const hasData = list.data !== undefined;

  const renderItem = useCallback(({ item }: ListRenderItemInfo<NotificationItem>) => renderRow(item), [renderRow]);
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchNextPageError && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchNextPageError, isFetchingNextPage, fetchNextPage]);

  let body: React.ReactElement;
  if (!hasData && list.isLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (hasData || (!list.isError && !offline)) {
    body = (
      <FlashList
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        ListHeaderComponent={
          hasData ? (
            <QueryNotice
              error={list.isError && !isFetchNextPageError ? list.error : undefined}
              isRetrying={list.isFetching}
              onRetry={() => void refetch()}
            />
          ) : null
        }
        ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.divider }]} />}
        ListFooterComponent={
          <ListFooter
            isFetchingNextPage={isFetchingNextPage}
            hasNextPage={hasNextPage}
            itemCount={list.items.length}
            isError={isFetchNextPageError}
            onRetry={() => void fetchNextPage()}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name={emptyIcon} size={56} color={colors.textDisabled} />
            <Text style={[styles.emptyText, { color: colors.textTertiary }]}>{emptyText}</Text>
          </View>
        }
        onEndReachedThreshold={0.3}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={() => void refresh.onRefresh()}
            colors={[colors.textTertiary]}
            tintColor={colors.textTertiary}
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    );
  } else {
    body = (
      <ErrorState
        offline={offline}
        error={list.error}
        forList
        onRetry={() => void refetch()}
        isRetrying={list.isFetching}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomHeader title={title} bordered />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', paddingTop: TOP_ROOM },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 72 },
  empty: { alignItems: 'center', paddingTop: TOP_ROOM },
  emptyText: { marginTop: 8, fontSize: 14 },
});
