import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigationContainerRef, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import type { UserRelationship } from '@/core/data/records';
import { useAuth } from '@/core/session/authSession';
import { useFollowUser, useUnfollowUser } from '@/features/relations';
import type { NoteAuthor } from '@/features/notes';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { Avatar } from '@/ui/Avatar';
import { OfficialBadge } from '@/ui/official/OfficialBadge';
import { OfficialRing } from '@/ui/official/OfficialRing';
import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

export type NoteDetailHeaderProps = {
  author?: Partial<NoteAuthor> | null;
  authorRelationship?: UserRelationship | null;
  onSharePress: () => void;
  onMorePress: () => void;
  fullScreen?: boolean;
};

type NavState = { index?: number; routes?: readonly { name: string; state?: unknown }[] } | undefined;

/** The note lies right above the tab group with the own profile tab selected. */
export function openedFromMineTab(root: unknown): boolean {
  const state = root as NavState;
  const routes = state?.routes ?? [];
  if (routes.length < 2) return false;
  const current = typeof state?.index === 'number' ? state.index : routes.length - 1;
  const below = routes[current - 1];
  if (below?.name !== '(tabs)') return false;
  const tabs = below.state as NavState;
  const tabRoutes = tabs?.routes;
  if (!tabRoutes) return false;
  return tabRoutes[typeof tabs?.index === 'number' ? tabs.index : 0]?.name === 'mine';
}

const BACK_HIT = 13;
const AVATAR_SIZE = 32;

/** The note page's top bar: back, the author with follow, and the more button. */
export function NoteDetailHeader({ author, authorRelationship, onSharePress, onMorePress }: NoteDetailHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const ownId = idText(useAuth().userData?.id);
  const authorId = idText(author?.id);
  const isSelf = ownId !== '' && authorId !== '' && ownId === authorId;
  const following = authorRelationship?.isFollowing === true;
  const follow = useFollowUser();
  const unfollow = useUnfollowUser();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const pending = follow.isPending || unfollow.isPending;
  const name = author?.name || '匿名用户';
  const official = author?.isOfficial === true;

  const onAuthorPress = () => {
    if (!authorId) return;
    if (!isSelf) {
      router.push({ pathname: '/user-profile', params: { id: authorId } });
    } else if (openedFromMineTab(navigation.isReady() ? navigation.getRootState() : undefined)) {
      router.back();
    } else {
      router.push('/profile-mine');
    }
  };

  const onFollowPress = () => {
    if (!authorId) return;
    if (following) setConfirmOpen(true);
    else follow.mutate(authorId);
  };

  const confirmUnfollow = () => {
    if (authorId) unfollow.mutate(authorId);
    setConfirmOpen(false);
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderBottomColor: colors.borderLight, paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={BACK_HIT}
            onPress={() => router.back()}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <HeaderBackIcon />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={onAuthorPress}
            style={({ pressed }) => [styles.author, pressed && styles.pressed]}
          >
            <View style={styles.avatar}>
              <Avatar name={author?.name} uri={author?.avatar} seed={authorId} size={40} style={styles.avatarImage} />
              {official && (
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <OfficialRing size={AVATAR_SIZE} />
                </View>
              )}
            </View>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {name}
            </Text>
            {official && <OfficialBadge />}
          </Pressable>
        </View>
        <View style={styles.right}>
          {!isSelf && (
            <Pressable
              accessibilityRole="button"
              disabled={pending}
              onPress={onFollowPress}
              style={({ pressed }) => [
                styles.follow,
                following
                  ? { backgroundColor: colors.surfaceMuted, borderColor: colors.border }
                  : { borderColor: colors.primary },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.followText, { color: following ? colors.textTertiary : colors.primary }]}>
                {following ? '已关注' : '关注'}
              </Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多操作"
            hitSlop={BACK_HIT}
            onPress={isSelf ? onMorePress : onSharePress}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Ionicons name="ellipsis-horizontal" size={22} color={colors.text} />
          </Pressable>
        </View>
      </View>
      <ActionModal
        visible={confirmOpen}
        title="不再关注该作者？"
        cancelText="取消"
        confirmText="不再关注"
        confirmDestructive
        onConfirm={confirmUnfollow}
        onClose={() => setConfirmOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  // On a narrow window the follow button and the menu wrap below the author instead of covering the name.
  row: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  left: { flexGrow: 1, flexShrink: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { maxWidth: 120, fontSize: 14, fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16, marginLeft: 'auto', minHeight: 48 },
  follow: { paddingHorizontal: 12, paddingVertical: 4, borderWidth: 1, borderRadius: radius.md },
  followText: { fontSize: 13, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
