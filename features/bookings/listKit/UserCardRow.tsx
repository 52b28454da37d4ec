import React, { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityGlyph } from '@/ui/MaterialGlyphs';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { useListSharedStyles } from './listSharedStyles';

export type UserCardRowProps = {
  avatar?: string | null;
  /** Picks the default avatar. */
  userId?: string | number | null;
  name?: string | null;
  subtitle?: string | null;
  onPressUser?: () => void;
  statusBadge?: ReactNode;
  middleSlot?: ReactNode;
  actions?: ReactNode;
  readonly?: boolean;
  isHost?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
};

/** One user with a status, free content and actions; the host carries a gold ring, crown and border. */
export function UserCardRow({
  avatar,
  userId,
  name,
  subtitle,
  onPressUser,
  statusBadge,
  middleSlot,
  actions,
  readonly = false,
  isHost = false,
  cardStyle,
}: UserCardRowProps) {
  const styles = useListSharedStyles();
  const { colors } = useTheme();
  const user = (
    <>
      <View style={styles.avatarWrap}>
        <Avatar
          uri={avatar}
          seed={userId === null || userId === undefined ? null : String(userId)}
          size={48}
          style={[styles.avatar, isHost && styles.avatarRingHost]}
        />
        {isHost ? (
          <View testID="host-crown" style={styles.crownBadge}>
            <MaterialCommunityGlyph name="crown" size={10} color={colors.onWarning} />
          </View>
        ) : null}
      </View>
      <View style={styles.userInfo}>
        <Text style={styles.userName} numberOfLines={1}>
          {name || '未知用户'}
        </Text>
        {subtitle ? <Text style={styles.createdAt}>{subtitle}</Text> : null}
      </View>
    </>
  );
  return (
    <View
      testID="user-card"
      style={[styles.card, readonly && styles.cardReadonly, isHost && styles.cardHost, cardStyle]}
    >
      <View style={styles.cardHeader}>
        {onPressUser ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPressUser}
            style={({ pressed }) => [styles.userRow, pressed && { opacity: PRESSED_OPACITY }]}
          >
            {user}
          </Pressable>
        ) : (
          <View style={styles.userRow}>{user}</View>
        )}
        {statusBadge}
      </View>
      {middleSlot}
      {actions}
    </View>
  );
}
