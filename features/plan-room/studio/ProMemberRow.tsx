import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatConversationTime } from '@/core/format/date';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { resolveLastInteractionAt, TAG_CHIPS, type ProMember } from './proMembers';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type ProMemberRowProps = { member: ProMember; onPress: () => void; onPressTraining?: () => void };

const TRAINING_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export const ProMemberRow = memo(function ProMemberRow({ member, onPress, onPressTraining }: ProMemberRowProps) {
  const { colors } = useTheme();
  const name = member.name || '未知用户';
  const last = resolveLastInteractionAt(member);
  const chips = TAG_CHIPS.filter((chip) => member.tags.includes(chip.tag));
  const showTraining = member.tags.includes('mutual') && onPressTraining !== undefined;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`查看 ${name} 的主页`}
      {...readerActions([showTraining && { name: 'training', label: '查看训练记录', onPress: onPressTraining }])}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Avatar name={member.name} uri={member.avatar} seed={member.userId} size={44} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.tag} style={[styles.chip, { backgroundColor: colors.primarySoft }]}>
                <Text style={[styles.chipText, { color: colors.primary }]}>{chip.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {last ? (
          <Text
            style={[styles.time, { color: colors.textTertiary }]}
          >{`最近互动 ${formatConversationTime(last)}`}</Text>
        ) : null}
      </View>
      {showTraining ? (
        <Pressable
          // The row offers it to readers and the keyboard as its action: no control inside a control.
          {...INSIDE_ROW}
          role="none"
          testID="member-training"
          hitSlop={TRAINING_HIT_SLOP}
          onPress={onPressTraining}
          style={({ pressed }) => [
            styles.training,
            { borderColor: colors.primary },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Text style={[styles.trainingText, { color: colors.primary }]}>训练记录</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  middle: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 11 },
  time: { fontSize: 12 },
  training: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  trainingText: { fontSize: 12 },
});
