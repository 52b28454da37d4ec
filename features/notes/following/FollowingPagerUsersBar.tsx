import React, { memo, useCallback, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { FollowUserItem } from '@/features/users';
import { useTheme } from '@/ui/theme';

import { FollowingPagerUserItem } from './FollowingPagerUserItem';

export type FollowingPagerUsersBarProps = {
  users: readonly FollowUserItem[];
  selectedId: string;
  onSelect: (userId: string) => void;
  listRef?: Ref<FlatList<FollowUserItem>>;
};

const keyOf = (user: FollowUserItem) => user.id;
const Gap = () => <View style={styles.gap} />;

/** The row of followed users above the pager; the selected one wears the gradient ring. */
export const FollowingPagerUsersBar = memo(function FollowingPagerUsersBar({
  users,
  selectedId,
  onSelect,
  listRef,
}: FollowingPagerUsersBarProps) {
  const { colors } = useTheme();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FollowUserItem>) => (
      <FollowingPagerUserItem user={item} selected={item.id === selectedId} onPress={onSelect} />
    ),
    [selectedId, onSelect],
  );
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <FlatList
        ref={listRef}
        horizontal
        data={users}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedId}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  content: { paddingHorizontal: 10, paddingVertical: 12 },
  gap: { width: 16 },
});
