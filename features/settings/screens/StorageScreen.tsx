import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CentredSpinner } from '../components/CentredState';
import { Legend, StorageActionRow } from '../components/StorageParts';
import { clearAppCache, clearDraft, formatBytes, usageFigures, type StorageMeasurement } from '../storage/storage';
import { useStorageMeasurement } from '../storage/useStorageMeasurement';

/** How much room the app takes, with clearing of the cache and of the unpublished note draft. */
export function StorageScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { measurement, remeasure } = useStorageMeasurement();
  const [clearing, setClearing] = useState(false);

  const clearCache = () =>
    confirmAlert('清理缓存', '将清除图片等临时缓存数据，不会影响你的笔记、草稿与账号。', [
      { text: '取消', style: 'cancel' },
      {
        text: '清理',
        onPress: async () => {
          setClearing(true);
          try {
            const { failed } = await clearAppCache();
            if (failed) Toast.show({ type: 'info', text1: '部分缓存未能清理', text2: '请稍后重试' });
            else Toast.show({ type: 'success', text1: '缓存已清理' });
          } finally {
            setClearing(false);
            remeasure();
          }
        },
      },
    ]);

  const clearNoteDraft = () =>
    confirmAlert('清空草稿', '清空后未发布的笔记草稿将无法恢复，确定继续吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: async () => {
          const cleared = await clearDraft();
          if (cleared) Toast.show({ type: 'success', text1: '草稿已清空' });
          else Toast.show({ type: 'error', text1: '草稿清空失败，请重试' });
          remeasure();
        },
      },
    ]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="存储空间" />
      {measurement ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        >
          <UsageCard measurement={measurement} />
          <StorageActionRow
            label="缓存"
            size={formatBytes(measurement.appData.cache)}
            description="缓存是使用过程中产生的临时数据，清理缓存不会影响正常使用。"
            actionText="清理"
            onAction={clearCache}
            actionDisabled={measurement.appData.cache <= 0}
            actionLoading={clearing}
            danger={false}
          />
          <StorageActionRow
            label="笔记草稿"
            size={measurement.draft.exists ? formatBytes(measurement.draft.sizeBytes) : '0 B'}
            description={
              measurement.draft.exists
                ? '清空草稿后，未发布的笔记内容将不再保留，建议清空不再发布的草稿。'
                : '暂无未发布的笔记草稿。'
            }
            actionText="清空"
            onAction={clearNoteDraft}
            actionDisabled={!measurement.draft.exists}
            actionLoading={false}
            danger
          />
        </ScrollView>
      ) : (
        <CentredSpinner />
      )}
    </View>
  );
}

function UsageCard({ measurement }: { measurement: StorageMeasurement }) {
  const { colors } = useTheme();
  const figures = usageFigures(measurement);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      {figures.deviceKnown ? (
        <>
          <View testID="storage-bar" style={[styles.bar, { backgroundColor: colors.chipNeutral }]}>
            <View style={{ width: `${figures.appWidth}%`, backgroundColor: colors.primary }} />
            <View style={{ width: `${figures.otherWidth}%`, backgroundColor: colors.textTertiary }} />
          </View>
          <View style={styles.legends}>
            <Legend color={colors.primary} label="应用占用" />
            <Legend color={colors.textTertiary} label="其他已用" />
            <Legend color={colors.chipNeutral} border={colors.divider} label="可用空间" />
          </View>
        </>
      ) : null}
      <Text style={[styles.cardLabel, { color: colors.textSecondary }]}>应用占用空间</Text>
      <Text style={styles.total}>{formatBytes(figures.appBytes)}</Text>
      <Text style={[styles.hint, { color: colors.textTertiary }]}>
        {figures.deviceKnown
          ? `占设备 ${figures.appShareText} 存储空间 · 设备可用 ${formatBytes(measurement.device.available)}`
          : '含缓存与本地数据'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 14, padding: 16, gap: 8 },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden', flexDirection: 'row' },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginBottom: 6 },
  cardLabel: { fontSize: 14 },
  total: { fontSize: 28, fontWeight: '700' },
  hint: { fontSize: 12 },
});
