import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Tabs } from 'react-native-collapsible-tab-view';

import { useFollowedTopics } from '@/features/notes';
import { Text } from '@/ui/Text';
import { layout, typography, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { TopicCard } from './TopicCard';
import { RefreshControl } from '@/ui/lists/RefreshControl';

export const TOPICS_TAB_PAGE_SIZE = 200;

/** The "话题" tab of the own follow lists: one card per followed topic. */
export function TopicsTabContent({ enabled }: { enabled: boolean }) {
  const { colors } = useTheme();
  const query = useFollowedTopics(1, TOPICS_TAB_PAGE_SIZE, enabled);
  const refresh = useMinimumRefresh(query.refetch);
  return (
    <Tabs.ScrollView scrollEnabled={false} contentContainerStyle={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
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
        {query.topics.length === 0 ? (
          <View style={styles.empty}>
            {query.isLoading ? (
              <ActivityIndicator size="large" color={colors.primary} />
            ) : (
              <>
                <Ionicons name="pricetags-outline" size={48} color={colors.textTertiary} />
                <Text style={[styles.emptyText, { color: colors.textTertiary }]}>还没有关注任何话题</Text>
              </>
            )}
          </View>
        ) : (
          query.topics.map((topic) => (
            <View key={topic.tagId} style={styles.item}>
              <TopicCard
                topic={topic}
                onTopicPress={(tagId, name) => router.push({ pathname: '/topic-detail', params: { tagId, name } })}
                onNotePress={(id) => router.push({ pathname: '/note-detail', params: { id } })}
              />
            </View>
          ))
        )}
      </ScrollView>
    </Tabs.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: layout.screenPadding, paddingTop: 8 },
  item: { marginBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyText: { marginTop: 12, fontSize: typography.sizes.subhead },
});
