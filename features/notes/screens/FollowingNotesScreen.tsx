import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { useAuth } from '@/core/session/authSession';
import { FollowingNotesPager } from '@/features/notes/following/FollowingNotesPager';
import { useFollowingList } from '@/features/users';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

const FOLLOWINGS_PAGE_SIZE = 200;
const NO_USERS: never[] = [];

/** "常看的人": the newest notes of each followed user, one user per page. */
export function FollowingNotesScreen() {
  const { userId } = useLocalSearchParams<{ userId?: string | string[] }>();
  const { colors } = useTheme();
  const { userData, isLoading: userLoading } = useAuth();
  const myId = typeof userData?.id === 'string' ? userData.id : '';
  const followings = useFollowingList(myId, 1, FOLLOWINGS_PAGE_SIZE);
  const users = followings.data?.users ?? NO_USERS;
  const openOn = decimalIdParam(userId) ?? undefined;

  let body: React.ReactElement;
  // The list cannot be asked for before the user's own record is in.
  if (followings.isLoading || userLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.secondary} />
      </View>
    );
  } else if (users.length > 0) {
    body = <FollowingNotesPager users={users} userId={openOn} />;
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: colors.textTertiary }]}>暂无关注用户</Text>
      </View>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="常看的人" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: typography.sizes.body },
});
