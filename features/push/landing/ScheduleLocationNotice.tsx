/*
 * Renders a one-row banner: a title with an optional body, an optional action button and a close
 * icon. It keeps no state of its own, so pressing close only calls onDismiss, and the parent must
 * stop rendering the banner for it to go away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type ScheduleLocationNoticeProps = {
  /**
   * Joined to the title with no separator, so any spacing or quotation marks must come with the
   * prefix itself.
   */
  titlePrefix?: string;
  title: string;
  /**
   * An empty string counts as no body, so no blank line is drawn.
   */
  body?: string;
  /**
   * Pressing the action does not dismiss the banner; without onPress the button still shows but
   * does nothing.
   */
  action?: { label: string; onPress?: () => void };
  onDismiss: () => void;
};

/** A dismissible banner about a reminder that landed on the schedule. */
export function ScheduleLocationNotice({ titlePrefix, title, body, action, onDismiss }: ScheduleLocationNoticeProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.primarySoft, borderRadius: theme.radius.md }]}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{`${titlePrefix ?? ''}${title}`}</Text>
        {body ? <Text style={[styles.body, { color: theme.colors.textSecondary }]}>{body}</Text> : null}
      </View>
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} hitSlop={8}>
          <Text style={[styles.action, { color: theme.colors.primary }]}>{action.label}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭提示"
        onPress={onDismiss}
        hitSlop={8}
        style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
      >
        <Ionicons name="close" size={16} color={theme.colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, marginHorizontal: 10, marginBottom: 8 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13, fontWeight: '600' },
  body: { fontSize: 12 },
  action: { fontSize: 13, fontWeight: '600' },
});
