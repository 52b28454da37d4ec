import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, SlideOutDown } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

const DOCK_FADE_MS = 200;
const DOCK_LEAVE_MS = 180;

/** Under the fields while writing: the open panel's list, then the edit tool bar. */
export function ComposeDock({
  panel,
  fill,
  topicOpen,
  mentionOpen,
  onTopic,
  onMention,
  onDone,
}: {
  panel: ReactNode;
  fill: boolean;
  topicOpen: boolean;
  mentionOpen: boolean;
  onTopic: () => void;
  onMention: () => void;
  onDone: () => void;
}) {
  const { colors, typography } = useTheme();
  const tool = (label: string, symbol: string, active: boolean, onPress?: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        active && { backgroundColor: colors.topicSoft },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text
        style={{ color: active ? colors.topic : colors.text, fontSize: typography.sizes.title4, fontWeight: '600' }}
      >
        {symbol}
      </Text>
    </Pressable>
  );
  return (
    <Animated.View
      entering={FadeIn.duration(DOCK_FADE_MS)}
      exiting={SlideOutDown.duration(DOCK_LEAVE_MS)}
      style={[fill && styles.fill, { borderTopColor: colors.divider, backgroundColor: colors.background }, styles.dock]}
      testID="compose-dock"
    >
      {panel ? <View style={styles.fill}>{panel}</View> : null}
      <View style={styles.bar}>
        <Pressable hitSlop={4} accessibilityRole="button" accessibilityLabel="表情" style={styles.tool}>
          <Ionicons name="happy-outline" size={22} color={colors.text} />
        </Pressable>
        {tool('插入话题', '#', topicOpen, onTopic)}
        {tool('提及用户', '@', mentionOpen, onMention)}
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          onPress={onDone}
          style={({ pressed }) => [styles.done, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={{ color: colors.primary, fontSize: typography.sizes.callout, fontWeight: '600' }}>完成</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dock: { borderTopWidth: StyleSheet.hairlineWidth },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 8, gap: 4 },
  tool: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  done: { paddingHorizontal: 14, height: 40, justifyContent: 'center' },
});
