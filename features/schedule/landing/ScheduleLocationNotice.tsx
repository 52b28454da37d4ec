import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type ScheduleLocationNoticeProps = {
  titlePrefix?: string;
  title: string;
  body?: string;
  action?: { label: string; onPress?: () => void };
  onDismiss: () => void;
};

const pressedStyle = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: PRESSED_OPACITY } : null);

/** The banner of a reminder landing: a time change above the located row, or why the plan cannot be shown. */
export function ScheduleLocationNotice({ titlePrefix, title, body, action, onDismiss }: ScheduleLocationNoticeProps) {
  const theme = useTheme();
  const { colors, spacing, radius, typography } = theme;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          backgroundColor: colors.primarySoft,
          borderRadius: radius.md,
          padding: spacing.md,
          gap: spacing.sm,
          marginBottom: spacing.sm,
        },
      ]}
    >
      <Ionicons name="calendar-outline" size={20} color={colors.primary} />
      <View style={styles.texts}>
        <View style={styles.titleLine} accessible accessibilityLabel={`${titlePrefix ?? ''}${title}`}>
          {titlePrefix ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="middle"
              style={[styles.prefix, { fontSize: typography.sizes.body, color: colors.text }]}
            >
              {titlePrefix}
            </Text>
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              { fontSize: typography.sizes.body, color: colors.text },
              titlePrefix ? styles.keep : null,
            ]}
          >
            {title}
          </Text>
        </View>
        {body ? (
          <Text style={{ marginTop: 4, fontSize: typography.sizes.caption, color: colors.textSecondary }}>{body}</Text>
        ) : null}
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={action.onPress}
            style={(state) => [{ paddingVertical: spacing.sm, alignSelf: 'flex-start' }, pressedStyle(state)]}
          >
            <Text style={[styles.action, { fontSize: typography.sizes.body, color: colors.primary }]}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭日程提示"
        onPress={onDismiss}
        hitSlop={14}
        style={pressedStyle}
      >
        <Ionicons name="close" size={20} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row' },
  prefix: { fontWeight: '600', flexShrink: 1 },
  title: { fontWeight: '600' },
  keep: { flexShrink: 0 },
  action: { fontWeight: '600' },
});
