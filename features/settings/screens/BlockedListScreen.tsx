import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnblockUser } from '@/features/relations';
import type { FollowUserItem } from '@/features/users';
import { useBlockedList } from '@/features/users';
import { swallowMutationError } from '@/core/query/queryClient';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { BlockedItem } from '../components/BlockedItem';
import { CentredSpinner } from '../components/CentredState';

const NO_USERS: FollowUserItem[] = [];
const keyOf = (user: FollowUserItem) => user.id;
const openProfile = (id: string) => router.push({ pathname: '/user-profile', params: { id } });

/** The people the user blocked, each one tap from their profile or off the list. */
export function BlockedListScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const query = useBlockedList();
  const unblock = useUnblockUser();
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const users = query.data?.users ?? NO_USERS;
  const busy = unblock.isPending;

  const confirm = () => {
    if (confirmingId !== null) unblock.mutateAsync(confirmingId).catch(swallowMutationError);
    setConfirmingId(null);
  };

  const renderItem: ListRenderItem<FollowUserItem> = useCallback(
    ({ item }) => (
      <BlockedItem
        id={item.id}
        name={item.name}
        avatar={item.avatar}
        onPressUser={openProfile}
        onUnblock={setConfirmingId}
        disabled={busy}
      />
    ),
    [busy],
  );

  let body: React.ReactNode;
  if (query.isPending && users.length === 0) body = <CentredSpinner />;
  else if (query.isError)
    body = (
      <ErrorState
        title="加载失败，请稍后重试"
        error={query.error}
        forList
        onRetry={() => void query.refetch()}
        isRetrying={query.isFetching}
      />
    );
  else if (users.length === 0)
    body = (
      <View style={styles.centre}>
        <EmptyState iconName="ban-outline" title="黑名单空空如也" description="被你拉黑的人会出现在这里" />
      </View>
    );
  else
    body = (
      <FlashList
        data={users}
        extraData={busy}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text style={[styles.hint, { color: colors.textTertiary }]}>被拉黑的人无法给你发私信、评论你的笔记。</Text>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="黑名单" />
      {body}
      <ActionModal
        visible={confirmingId !== null}
        title="将此人移出黑名单？"
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => setConfirmingId(null) },
          { text: '移除', style: 'primary', onPress: confirm },
        ]}
        onClose={() => setConfirmingId(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  hint: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 12 },
});
