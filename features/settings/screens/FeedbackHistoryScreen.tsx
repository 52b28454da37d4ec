import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDateTime } from '@/core/format/date';
import { useAuth } from '@/core/session/authSession';
import { ListStates } from '@/ui/states/ListStates';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { FeedbackCard } from '../components/FeedbackCard';
import { useMyFeedbacks, type FeedbackRecord } from '../feedbackQueries';
import { RefreshControl } from '@/ui/lists/RefreshControl';

const keyOf = (item: FeedbackRecord) => item.id;

/** The user's sent feedback with its processing state and the staff's replies. */
export function FeedbackHistoryScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { userData } = useAuth();
  const userKnown = typeof userData?.id === 'string' && userData.id !== '';
  const query = useMyFeedbacks({ enabled: userKnown });
  const { refreshing, onRefresh } = useMinimumRefresh(query.refetch);
  const items = query.data;

  const renderItem: ListRenderItem<FeedbackRecord> = useCallback(
    ({ item }) => <FeedbackCard item={item} formatDateTime={formatDateTime} />,
    [],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="我的反馈" />
      {/* Until the account is known there is nothing to tell yet: a wait, not an empty history. */}
      <ListStates
        query={query}
        count={items.length}
        ready={userKnown}
        empty={
          <View style={styles.empty}>
            <Ionicons name="chatbubbles-outline" size={48} color={colors.textDisabled} />
            <Text style={[styles.emptyText, { color: colors.textSecondary }]}>还没有提交过反馈</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="去反馈"
              onPress={() => router.replace('/settings/feedback')}
              style={({ pressed }) => [
                styles.emptyButton,
                { backgroundColor: colors.primary },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.emptyButtonText, { color: colors.onPrimary }]}>去反馈</Text>
            </Pressable>
          </View>
        }
      >
        <FlashList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 32 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      </ListStates>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  emptyText: { fontSize: 15 },
  emptyButton: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
  emptyButtonText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
