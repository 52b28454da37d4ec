import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { swallowMutationError } from '@/core/query/queryClient';
import { EditRequestCard, type ReviewAction } from '@/features/editor/edit-requests/EditRequestCard';
import {
  useEditRequests,
  useReviewEditRequest,
  type EditRequest,
} from '@/features/editor/edit-requests/editRequestQueries';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

/** A route parameter that counts only as one non-empty text. */
export const singleParam = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const keyOf = (request: EditRequest) => request.id;

/** The host's list of change requests, of all plans or of one. */
export function EditRequestsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ scheduleId?: string | string[] }>();
  const scheduleId = singleParam(params.scheduleId);
  const requests = useEditRequests(scheduleId);
  const review = useReviewEditRequest();
  const { mutateAsync } = review;

  const openPlan = useCallback((id: string) => router.push({ pathname: '/plan-room', params: { id } }), []);
  const ask = useCallback(
    (request: EditRequest, action: ReviewAction) =>
      confirmAlert(`确认${action}`, `确定要${action}该修改请求吗？`, [
        { text: '取消', style: 'cancel' },
        {
          text: action,
          style: action === '拒绝' ? 'destructive' : 'primary',
          onPress: () => void mutateAsync({ id: request.id, approved: action === '通过' }).catch(swallowMutationError),
        },
      ]),
    [mutateAsync],
  );

  const renderItem = useCallback<ListRenderItem<EditRequest>>(
    ({ item }) => <EditRequestCard request={item} onOpenPlan={openPlan} onReview={ask} />,
    [openPlan, ask],
  );

  let body: React.ReactNode;
  if (requests.isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  } else if (requests.isError) {
    body = (
      <ErrorState error={requests.error} onRetry={() => void requests.refetch()} isRetrying={requests.isFetching} />
    );
  } else if (requests.data.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={[styles.empty, { color: colors.textTertiary }]}>
          {scheduleId ? '该计划暂无修改请求' : '暂无修改请求'}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={requests.data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="修改请求" onLeftPress={() => router.back()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: typography.sizes.callout },
});
