import { isIdSet } from '@/core/data/guards';
import { MaterialCommunityGlyph } from '@/ui/MaterialGlyphs';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

export type TeamGuest = { userId: string; name?: string; avatar?: string };

export type TeamPlanAvatarRowProps = {
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  guests: readonly TeamGuest[];
  overflow?: number;
  pendingCount?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const MAX_SHOWN_MEMBERS = 5;
const AVATAR_SIZE = 32;
const MEMBER_OVERLAP = 16;
const HOST_OVERLAP = 12;
const PRESSED = 0.85;

/** Counts and spoken label of the row, apart from drawing. */
export function describeAvatarRow({
  hostName,
  guests,
  overflow = 0,
  pendingCount = 0,
}: Pick<TeamPlanAvatarRowProps, 'hostName' | 'guests' | 'overflow' | 'pendingCount'>) {
  const shown = guests.slice(0, MAX_SHOWN_MEMBERS);
  const overflowCount = overflow > 0 ? overflow : Math.max(0, guests.length - MAX_SHOWN_MEMBERS);
  const members = shown.length + overflowCount;
  const parts: string[] = [];
  if (hostName) parts.push(`队长 ${hostName}`);
  if (members > 0) parts.push(`${members} 位成员`);
  if (pendingCount > 0) parts.push(`${pendingCount} 位待同意`);
  const label = parts.length > 0 ? `组队计划：${parts.join('，')}，点击查看加入者列表` : '查看加入者列表';
  return { shown, overflowCount, headCount: overflowCount > 0 ? members + 1 : null, label };
}

export function TeamPlanAvatarRow(props: TeamPlanAvatarRowProps) {
  const { hostUserId, hostName, hostAvatar, onPress, style } = props;
  const theme = useTheme();
  const { shown, overflowCount, headCount, label } = describeAvatarRow(props);
  const hasHost = !!hostUserId;
  const hostOpens = isIdSet(hostUserId);
  const hostLabel = `查看队长${hostName ?? ''}的主页`;
  const openHost = () => router.push({ pathname: '/user-profile', params: { id: hostUserId } });

  const hostAvatarView = (
    <View testID="team-host-ring" style={[styles.hostRing, { borderColor: theme.colors.warning }]}>
      <Avatar uri={hostAvatar} seed={hostUserId} size={AVATAR_SIZE} accessibilityLabel="" />
      <View style={[styles.crown, { backgroundColor: theme.colors.warning }]}>
        <MaterialCommunityGlyph name="crown" size={9} color={theme.colors.onWarning} />
      </View>
    </View>
  );

  const content = (
    <>
      {hasHost ? (
        hostOpens ? (
          <Pressable
            testID="team-host-avatar"
            // Inside a pressable row the row offers it to readers and the keyboard.
            {...(onPress
              ? { ...INSIDE_ROW, role: 'none' as const }
              : { accessibilityRole: 'button' as const, accessibilityLabel: hostLabel })}
            hitSlop={4}
            onPress={(event: GestureResponderEvent) => {
              event?.stopPropagation?.();
              openHost();
            }}
            style={({ pressed }) => [styles.host, pressed && { opacity: PRESSED }]}
          >
            {hostAvatarView}
          </Pressable>
        ) : (
          <View style={styles.host}>{hostAvatarView}</View>
        )
      ) : null}
      {shown.length > 0 || overflowCount > 0 ? (
        <View style={[styles.stack, hasHost && { marginLeft: -HOST_OVERLAP }]}>
          {shown.map((guest, index) => (
            <View
              key={`${guest.userId}-${index}`}
              testID="team-member-avatar"
              style={[
                styles.member,
                { borderColor: theme.colors.surface, zIndex: shown.length - index + 1 },
                index > 0 && { marginLeft: -MEMBER_OVERLAP },
              ]}
            >
              <Avatar uri={guest.avatar} seed={guest.userId} size={AVATAR_SIZE} accessibilityLabel="" />
            </View>
          ))}
          {overflowCount > 0 ? (
            <View
              style={[
                styles.overflow,
                { backgroundColor: theme.colors.primarySoft, zIndex: 0 },
                shown.length > 0 && { marginLeft: -MEMBER_OVERLAP },
              ]}
            >
              <Text style={[styles.overflowText, { color: theme.colors.primary }]}>{`+${overflowCount}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {headCount !== null ? (
        <Text style={[styles.headCount, { color: theme.colors.textSecondary }]}>{`${headCount} 人`}</Text>
      ) : null}
    </>
  );

  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...readerActions([hasHost && hostOpens && { name: 'host', label: hostLabel, onPress: openHost }])}
      hitSlop={6}
      onPress={(event: GestureResponderEvent) => {
        event?.stopPropagation?.();
        onPress();
      }}
      style={({ pressed }) => [styles.row, style, pressed && { opacity: PRESSED }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The host sits above the member stack that overlaps it, so the crown over its corner stays in view.
  host: { zIndex: 10 },
  hostRing: { borderWidth: 1.5, borderRadius: AVATAR_SIZE, padding: 1 },
  crown: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: { flexDirection: 'row', alignItems: 'center' },
  member: { borderWidth: 1.5, borderRadius: AVATAR_SIZE },
  overflow: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overflowText: { fontSize: 11, fontWeight: '600' },
  headCount: { marginLeft: 6, fontSize: 12 },
});
