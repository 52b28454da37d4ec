import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { idText, isRecordId } from '@/core/data/guards';
import { formatContentDate } from '@/core/format/date';
import { type NoteLikeCollectEntry, useNoteLikesAndCollects } from '@/features/notes';
import { useFollowUser, useUnfollowUser } from '@/features/relations';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { Avatar } from '@/ui/Avatar';
import { OfficialCheck } from '@/ui/official/OfficialCheck';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

const FOLLOW_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function actionText(entry: Pick<NoteLikeCollectEntry, 'isLiked' | 'isCollected' | 'actedAt'>): string {
  const what =
    entry.isLiked && entry.isCollected ? '赞并收藏了你的笔记' : entry.isCollected ? '收藏了你的笔记' : '赞了你的笔记';
  const when = entry.actedAt ? formatContentDate(entry.actedAt) : '';
  return when ? `${what} · ${when}` : what;
}

type RowProps = {
  item: NoteLikeCollectEntry;
  onPressUser: (userId: string) => void;
  onToggleFollow: (userId: string, isFollowing: boolean) => void;
  isPending: boolean;
};

function LikeCollectRow({ item, onPressUser, onToggleFollow, isPending }: RowProps) {
  const { colors } = useTheme();
  const user = item.user as NoteLikeCollectEntry['user'] | undefined;
  const userId = idText(user?.id);
  const rawName = typeof user?.name === 'string' ? user.name : undefined;
  const name = rawName ?? '';
  const following = item.isFollowing === true;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看 ${rawName ?? '用户'} 的主页`}
        onPress={() => onPressUser(userId)}
        style={({ pressed }) => [styles.user, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Avatar name={rawName} uri={user?.avatar} seed={userId} size={40} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {name !== '' ? name : '匿名用户'}
            </Text>
            {user?.isOfficial === true && <OfficialCheck />}
          </View>
          <Text numberOfLines={1} style={[styles.what, { color: colors.textTertiary }]}>
            {actionText(item)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${following ? '取消关注' : '关注'} ${name}`}
        disabled={isPending}
        hitSlop={FOLLOW_HIT}
        onPress={() => onToggleFollow(userId, following)}
        style={[
          styles.follow,
          following
            ? { backgroundColor: colors.surfaceMuted, borderColor: colors.border }
            : { borderColor: colors.primary },
          isPending && styles.disabled,
        ]}
      >
        <Text style={[styles.followText, { color: following ? colors.textSecondary : colors.primary }]}>
          {following ? '已关注' : '关注'}
        </Text>
      </Pressable>
    </View>
  );
}

/** Who liked or collected the author's note, with a follow-back button per row. */
export function LikesCollectsList({ notesId, enabled }: { notesId: string; enabled: boolean }) {
  const { colors } = useTheme();
  const list = useNoteLikesAndCollects(notesId, enabled);
  const follow = useFollowUser();
  const unfollow = useUnfollowUser();
  const [confirmId, setConfirmId] = useState<string | null>(null);
  const pending = follow.isPending || unfollow.isPending;

  const onPressUser = (userId: string) => {
    if (isRecordId(userId)) router.push({ pathname: '/user-profile', params: { id: userId } });
  };
  const onToggleFollow = (userId: string, isFollowing: boolean) => {
    if (!userId) return;
    if (isFollowing) setConfirmId(userId);
    else follow.mutate(userId);
  };

  let body;
  if (list.isLoading) {
    body = <ActivityIndicator style={styles.center} size="small" color={colors.secondary} />;
  } else if (list.users.length === 0) {
    body = (
      <View style={styles.empty}>
        <Ionicons name="heart-outline" size={36} color={colors.textTertiary} />
        <Text style={[styles.emptyText, { color: colors.textTertiary }]}>还没有人赞或收藏这篇笔记</Text>
      </View>
    );
  } else {
    body = (
      <>
        {list.users.map((entry, index) => (
          <LikeCollectRow
            key={idText(entry.user?.id) || `row-${index}`}
            item={entry}
            onPressUser={onPressUser}
            onToggleFollow={onToggleFollow}
            isPending={pending}
          />
        ))}
        {list.hasNextPage && (
          <Pressable
            accessibilityRole="button"
            testID="likes-more"
            onPress={() => {
              if (!list.isFetchingNextPage) void list.fetchNextPage();
            }}
            style={styles.more}
          >
            {list.isFetchingNextPage ? (
              <ActivityIndicator size="small" color={colors.secondary} />
            ) : (
              <Text style={[styles.moreText, { color: colors.secondary }]}>加载更多</Text>
            )}
          </Pressable>
        )}
      </>
    );
  }

  return (
    <View>
      {body}
      <ActionModal
        visible={confirmId !== null}
        title="不再关注该用户？"
        cancelText="取消"
        confirmText="不再关注"
        confirmDestructive
        onConfirm={() => {
          if (confirmId) unfollow.mutate(confirmId);
          setConfirmId(null);
        }}
        onClose={() => setConfirmId(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { paddingVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 14, flexShrink: 1 },
  what: { fontSize: 12 },
  follow: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  followText: { fontSize: 12 },
  disabled: { opacity: 0.5 },
  more: { alignItems: 'center', paddingVertical: 12, minHeight: 40 },
  moreText: { fontSize: 13 },
});
