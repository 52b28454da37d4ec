import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFollowedTopics } from '@/features/notes';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { TopicRow } from './topics/TopicRow';
import { RefreshControl } from '@/ui/lists/RefreshControl';

export const FOLLOWED_TOPICS_PAGE_SIZE = 100;

/** "我关注的话题": the followed topics, each with an unfollow control. */
export function FollowedTopicsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const query = useFollowedTopics(1, FOLLOWED_TOPICS_PAGE_SIZE);
  const refresh = useMinimumRefresh(query.refetch);

  const empty = () => {
    if (query.isLoading) return null;
    if (query.isError) {
      return <ErrorState error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />;
    }
    return (
      <View style={styles.empty}>
        <Ionicons name="pricetags-outline" size={48} color={colors.textTertiary} />
        <Text style={[styles.emptyTitle, { color: colors.textSecondary }]}>还没有关注的话题</Text>
        <Text style={[styles.emptyHint, { color: colors.textTertiary }]}>浏览笔记时点击话题，进入话题页即可关注</Text>
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader title="我关注的话题" leftAccessibilityLabel="返回" />
      <FlatList
        data={query.topics}
        keyExtractor={(item) => item.tagId}
        renderItem={({ item }) => <TopicRow item={item} />}
        ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.border }]} />}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + 24 }}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 76 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { marginTop: 12, fontSize: typography.sizes.callout },
  emptyHint: { marginTop: 6, fontSize: typography.sizes.subhead, textAlign: 'center' },
});
