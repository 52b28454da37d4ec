import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { StatusBadge } from '@/ui/states/StatusBadge';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { feedbackCategoryLabel, feedbackStatus, type FeedbackRecord } from '../feedbackQueries';

type FeedbackCardProps = { item: FeedbackRecord; formatDateTime: (value: string | undefined) => string };

/** One sent feedback with its state, screenshots, time and the staff's answer. */
export const FeedbackCard = memo(function FeedbackCard({ item, formatDateTime }: FeedbackCardProps) {
  const { colors } = useTheme();
  const status = feedbackStatus(item.status);
  const reply = item.adminReply ?? '';
  return (
    <View style={[styles.card, { borderColor: colors.divider, backgroundColor: colors.surface }]}>
      <View style={styles.header}>
        <View style={[styles.pill, { backgroundColor: colors.chipNeutral }]}>
          <Text style={[styles.pillText, { color: colors.textSecondary }]}>{feedbackCategoryLabel(item.category)}</Text>
        </View>
        <StatusBadge label={status.label} tone={status.tone} />
      </View>
      <Text style={styles.content}>{item.content}</Text>
      {item.images.length > 0 ? (
        <View style={styles.thumbs}>
          {item.images.map((url, index) => (
            <Image key={`${index}:${url}`} source={{ uri: url }} style={styles.thumb} contentFit="cover" />
          ))}
        </View>
      ) : null}
      <Text style={[styles.time, { color: colors.textTertiary }]}>{formatDateTime(item.createdAt)}</Text>
      {reply !== '' ? (
        <View style={[styles.reply, { backgroundColor: colors.surfaceMuted }]}>
          <View style={styles.replyHead}>
            <Ionicons name="shield-checkmark" size={14} color={colors.primary} />
            <Text style={[styles.replyLabel, { color: colors.primary }]}>官方回复</Text>
            <View style={styles.spacer} />
            {item.repliedAt ? (
              <Text style={[styles.time, { color: colors.textTertiary }]}>{formatDateTime(item.repliedAt)}</Text>
            ) : null}
          </View>
          <Text style={[styles.replyText, { color: colors.textSecondary }]}>{reply}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontSize: 12 },
  content: { fontSize: 15, lineHeight: 22 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 72, height: 72, borderRadius: 8 },
  time: { fontSize: 12 },
  reply: { borderRadius: 10, padding: 10, gap: 6 },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  replyLabel: { fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
  replyText: { fontSize: 14, lineHeight: 20 },
});
