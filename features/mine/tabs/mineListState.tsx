import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';

/** What a mine tab reads of one paged list. */
export type MineList = {
  isLoading: boolean;
  hasData: boolean;
  isError: boolean;
  error: unknown;
  isFetching: boolean;
  isFetchNextPageError: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
  refetch: () => unknown;
};

export type EmptySlot = 'loading' | 'empty' | 'error';

/** An empty list's slot: placeholders, the empty view, or the error view when nothing was ever loaded. */
export function emptySlotOf(list: Pick<MineList, 'isLoading' | 'hasData' | 'isError'>, offline: boolean): EmptySlot {
  if (list.isLoading) return 'loading';
  if (list.hasData || (!list.isError && !offline)) return 'empty';
  return 'error';
}

/** The error the stale notice shows: a failed refresh, not a failed next page. */
export const noticeErrorOf = (list: Pick<MineList, 'isError' | 'isFetchNextPageError' | 'error'>) =>
  list.isError && !list.isFetchNextPageError ? list.error : undefined;

/** Automatic paging stops after a failed next page until the footer's retry. */
export function fetchMoreIfDue(
  list: Pick<MineList, 'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'fetchNextPage'>,
) {
  if (list.hasNextPage && !list.isFetchingNextPage && !list.isFetchNextPageError) void list.fetchNextPage();
}

/** The "half a screen from the end" threshold of the lists. */
export const END_REACHED_THRESHOLD = 0.5;

export function MineListNotice({ list }: { list: MineList }) {
  if (!list.hasData) return null;
  return (
    <QueryNotice
      showOffline={false}
      error={noticeErrorOf(list)}
      isRetrying={list.isFetching}
      onRetry={() => void list.refetch()}
    />
  );
}

export function MineListError({ list, offline }: { list: MineList; offline: boolean }) {
  return (
    <ErrorState
      compact
      offline={offline}
      error={list.error}
      onRetry={() => void list.refetch()}
      isRetrying={list.isFetching}
    />
  );
}

export function MineListFooter({ list, itemCount }: { list: MineList; itemCount: number }) {
  return (
    <ListFooter
      isFetchingNextPage={list.isFetchingNextPage}
      isError={list.isFetchNextPageError}
      onRetry={() => void list.fetchNextPage()}
      hasNextPage={list.hasNextPage}
      itemCount={itemCount}
    />
  );
}

/** An empty list's slot drawn: the given placeholders, the given empty view, or the error with retry. */
export function MineListSlot({
  list,
  offline,
  loading,
  empty,
}: {
  list: MineList;
  offline: boolean;
  loading: ReactNode;
  empty: ReactNode;
}) {
  const slot = emptySlotOf(list, offline);
  if (slot === 'loading') return <>{loading}</>;
  if (slot === 'empty') return <>{empty}</>;
  return <MineListError list={list} offline={offline} />;
}

export type MineListPartsInput = {
  list: MineList;
  offline: boolean;
  /** How many rows are drawn; the paging footer shows only under rows. */
  itemCount: number;
  /** What sits above the stale notice: the filter bar and anything under it. */
  bar: ReactNode;
  loading: ReactNode;
  empty: ReactNode;
};

/** What every mine tab's list shares: bar over the stale notice, the empty slot, the paging footer, paging on scroll. */
export function mineListParts({ list, offline, itemCount, bar, loading, empty }: MineListPartsInput) {
  return {
    ListHeaderComponent: (
      <>
        {bar}
        <MineListNotice list={list} />
      </>
    ),
    ListEmptyComponent: <MineListSlot list={list} offline={offline} loading={loading} empty={empty} />,
    ListFooterComponent: itemCount > 0 ? <MineListFooter list={list} itemCount={itemCount} /> : null,
    onEndReached: () => fetchMoreIfDue(list),
    onEndReachedThreshold: END_REACHED_THRESHOLD,
  };
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type MineEmptyProps = {
  icon: IconName;
  iconSize: number;
  text: string;
  action?: { label: string; onPress?: () => void };
};

/** A mine tab's empty view: a quiet icon, one line and at most one outlined button. */
export function MineEmpty({ icon, iconSize, text, action }: MineEmptyProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={iconSize} color={colors.textDisabled} />
      <Text style={[styles.emptyText, { color: colors.textTertiary }]}>{text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.outlined, { borderColor: colors.border }, pressed && styles.pressed]}
        >
          <Text style={[styles.outlinedText, { color: colors.textSecondary }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 12 },
  emptyText: { fontSize: typography.sizes.subhead, textAlign: 'center' },
  outlined: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 20, paddingVertical: 6 },
  outlinedText: { fontSize: typography.sizes.subhead },
  pressed: { opacity: PRESSED_OPACITY },
});
