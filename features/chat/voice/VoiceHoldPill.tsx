import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { VoiceRecorder } from './useVoiceRecorder';

/** The hold-to-talk pill in place of the text input. */
export function VoiceHoldPill({ recorder }: { recorder: VoiceRecorder }) {
  const { colors } = useTheme();
  return (
    <GestureDetector gesture={recorder.gesture}>
      <View
        accessibilityRole="button"
        accessibilityLabel="按住说话，松开发送，滑到上方圆弧取消"
        style={[styles.pill, { backgroundColor: recorder.recording ? colors.primarySoft : colors.surfaceMuted }]}
      >
        <Ionicons name="mic-outline" size={18} color={colors.textSecondary} />
        <Text style={[styles.label, { color: colors.textSecondary }]}>按住 说话</Text>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 15, fontWeight: '500' },
});
