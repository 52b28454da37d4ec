import React, { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { layout, useTheme } from '@/ui/theme';

import { FollowingUserItem } from './FollowingUserItem';
import type { FollowingBarUser } from './discoverData';

const renderUser: ListRenderItem<FollowingBarUser> = ({ item }) => <FollowingUserItem user={item} />;
const keyOf = (user: FollowingBarUser) => user.id;
const Gap = () => <View style={styles.gap} />;

function FollowingUsersBarImpl({ users }: { users: readonly FollowingBarUser[] }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface }]}>
      <FlatList
        horizontal
        data={users}
        renderItem={renderUser}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** The followed users above the following feed, those with new notes first. */
export const FollowingUsersBar = memo(FollowingUsersBarImpl);

const styles = StyleSheet.create({
  strip: { height: 100, marginBottom: 3 },
  content: { paddingHorizontal: layout.screenPadding, paddingTop: 8, paddingBottom: 12 },
  gap: { width: 12 },
});
