import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isRecordId } from '@/core/data/guards';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type TeamPlanBadgeProps = {
  ownerName?: string;
  ownerAvatar?: string;
  ownerId?: string;
  participantCount?: number;
  maxParticipants?: number;
};

/** "· 3/10人", or "· 3人" without a cap; nothing without a count. */
export function badgeCountText(participantCount?: number, maxParticipants?: number): string {
  if (typeof participantCount !== 'number') return '';
  const cap = typeof maxParticipants === 'number' && maxParticipants !== 0 ? `/${maxParticipants}` : '';
  return `· ${participantCount}${cap}人`;
}

/** The owner of a plan with their avatar; opens their profile. */
export function TeamPlanBadge({
  ownerName = '',
  ownerAvatar,
  ownerId,
  participantCount,
  maxParticipants,
}: TeamPlanBadgeProps) {
  const theme = useTheme();
  const countText = badgeCountText(participantCount, maxParticipants);
  // Only a real user id opens a profile, and it travels as a route parameter.
  const openable = isRecordId(ownerId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`查看${ownerName}的主页`}
      hitSlop={6}
      onPress={(event) => {
        event?.stopPropagation?.();
        if (openable) router.push({ pathname: '/user-profile', params: { id: ownerId } });
      }}
      style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Avatar uri={ownerAvatar} seed={ownerId} size={32} style={styles.avatar} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colors.textSecondary }]}>
        {ownerName}
      </Text>
      {countText ? <Text style={[styles.count, { color: theme.colors.textTertiary }]}>{countText}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  name: { fontSize: 12, maxWidth: 80 },
  count: { fontSize: 12 },
});
