import React, { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'react-native-collapsible-tab-view';

import { sameId } from '@/core/data/guards';
import { ErrorState } from '@/ui/states/ErrorState';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import type { FollowUserItem } from '@/features/users';
import { UserItem } from './UserItem';
import { RefreshControl } from '@/ui/lists/RefreshControl';

export type UserListPageProps = {
  data: readonly FollowUserItem[];
  isLoading: boolean;
  /** The failed load's error: said with a retry, never as an empty list. */
  error?: unknown;
  isRetrying?: boolean;
  onUserPress: (id: string) => void;
  onFollowPress: (id: string, isFollowing: boolean) => void;
  isPending: boolean;
  viewerId: string;
  onRefresh: () => Promise<unknown>;
  emptyText: string;
  /** Drawn above the rows: the search field, the count line. */
  header?: ReactNode;
};

/** A follow-list tab: a fixed tab page holding its own refreshable column of rows. */
export function UserListPage({
  data,
  isLoading,
  error,
  isRetrying = false,
  onUserPress,
  onFollowPress,
  isPending,
  viewerId,
  onRefresh,
  emptyText,
  header,
}: UserListPageProps) {
  const { colors } = useTheme();
  const refresh = useMinimumRefresh(onRefresh);
  return (
    <Tabs.ScrollView scrollEnabled={false} contentContainerStyle={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {header}
        {data.length === 0 && error !== undefined && !isLoading ? (
          <ErrorState compact forList error={error} onRetry={() => void onRefresh()} isRetrying={isRetrying} />
        ) : data.length === 0 ? (
          <View style={styles.empty}>
            {isLoading ? (
              <ActivityIndicator size="large" color={colors.primary} />
            ) : (
              <>
                <Ionicons name="people-outline" size={48} color={colors.textTertiary} />
                <Text style={[styles.emptyText, { color: colors.textTertiary }]}>{emptyText}</Text>
              </>
            )}
          </View>
        ) : (
          data.map((item) => (
            <UserItem
              key={item.id}
              item={item}
              onUserPress={onUserPress}
              onFollowPress={onFollowPress}
              isPending={isPending}
              isViewer={sameId(item.id, viewerId)}
            />
          ))
        )}
      </ScrollView>
    </Tabs.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyText: { marginTop: 12, fontSize: typography.sizes.subhead },
});
