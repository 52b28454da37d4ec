import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { formatWeight } from '../chart/dimensions';

const OWNER_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type IconName = React.ComponentProps<typeof Ionicons>['name'];

function NoticeCard({
  icon,
  title,
  text,
  inset = false,
}: {
  icon: IconName;
  title: string;
  text: string;
  inset?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.noticeCard, inset && styles.inset, { backgroundColor: colors.surface }]}>
      <Ionicons name={icon} size={32} color={colors.textTertiary} />
      <Text style={[styles.noticeTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

export function HistoryForbiddenNotice() {
  return (
    <NoticeCard inset icon="lock-closed-outline" title="暂无访问权限" text="你们互相关注后，才能查看对方的运动历史。" />
  );
}

/** In the chart's place while it has no point: the first load's spinner, else a line. */
export function HistoryChartPlaceholder({ loading }: { loading: boolean }) {
  const { colors } = useTheme();
  if (loading)
    return <ActivityIndicator testID="history-chart-loading" color={colors.primary} style={styles.chartPlaceholder} />;
  return <Text style={[styles.chartPlaceholder, styles.centred, { color: colors.textTertiary }]}>暂无运动数据</Text>;
}

type OwnerSectionProps = {
  owner: { id: string; name: string; avatar?: string };
  totals: { count: number; volume: number; sets: number };
  onOpenOwner: () => void;
};

/** Whose records these are, leading to that profile, and the totals of the loaded ones. */
export function HistoryOwnerSection({ owner, totals, onOpenOwner }: OwnerSectionProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={owner.name ? `查看 ${owner.name} 的主页` : '查看主页'}
        hitSlop={OWNER_HIT_SLOP}
        onPress={onOpenOwner}
        style={({ pressed }) => [styles.ownerRow, pressed && { opacity: 0.6 }]}
      >
        <Avatar uri={owner.avatar} seed={owner.id} size={22} />
        <Text numberOfLines={1} style={[styles.ownerName, { color: colors.text }]}>
          {owner.name ? `${owner.name} 的记录详情` : '记录详情'}
        </Text>
      </Pressable>
      <Text numberOfLines={1} style={[styles.small, { color: colors.textTertiary }]}>
        {`共 ${totals.count} 次 · 总容量 ${formatWeight(totals.volume)} · 总组数 ${totals.sets} 组`}
      </Text>
    </View>
  );
}

export function HistoryListFooter({
  loadingMore,
  hasMore,
  count,
}: {
  loadingMore: boolean;
  hasMore: boolean;
  count: number;
}) {
  const { colors } = useTheme();
  if (loadingMore) return <ActivityIndicator color={colors.primary} style={styles.footer} />;
  if (hasMore || count === 0) return null;
  return (
    <Text style={[styles.footer, styles.centred, styles.small, { color: colors.textTertiary }]}>已加载全部记录</Text>
  );
}

export function HistoryListEmpty({ loading }: { loading: boolean }) {
  const { colors } = useTheme();
  if (loading) return <ActivityIndicator color={colors.primary} style={styles.listLoading} />;
  return (
    <NoticeCard icon="barbell-outline" title="还没有运动记录" text="完成一次包含该动作的训练后,这里会出现历史数据。" />
  );
}

const styles = StyleSheet.create({
  // The bottom padding keeps the gap the chart panel had under this row.
  section: { paddingHorizontal: 4, paddingTop: 8, paddingBottom: 6, gap: 2 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ownerName: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  chartPlaceholder: { paddingVertical: 30 },
  listLoading: { paddingVertical: 24 },
  footer: { paddingVertical: 12 },
  noticeCard: { borderRadius: 16, padding: 28, alignItems: 'center', gap: 8 },
  inset: { margin: 16 },
  noticeTitle: { fontSize: 16, fontWeight: '600' },
  noticeText: { fontSize: 13, textAlign: 'center' },
});
