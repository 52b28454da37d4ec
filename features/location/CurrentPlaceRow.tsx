import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { placeRowStyle } from './placeRowStyle';
import type { PoiItem } from './poi';
import type { CurrentPlace } from './pickerKeys';

type CurrentPlaceRowProps = {
  current: CurrentPlace;
  approximate: boolean;
  onConfirm: (place: PoiItem) => void;
  onRetry: () => void;
};

const FAILURE_TEXT = {
  permission_denied: '未获得定位权限，可选择城市后搜索，或到系统设置中开启',
  services_off: '系统定位服务未开启，可开启后重试，或直接搜索地点名称',
  unsupported: '这台手机没有可用的定位服务（需 Google Play 服务），无法获取当前位置，可直接搜索地点名称',
  failed: '获取当前位置失败，可选择城市后搜索',
} as const;

export function CurrentPlaceRow({ current, approximate, onConfirm, onRetry }: CurrentPlaceRowProps) {
  const colors = useTheme().colors;

  if (current === 'locating') {
    return (
      <View style={placeRowStyle}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[styles.status, { color: colors.textSecondary }]}>正在获取当前位置…</Text>
      </View>
    );
  }

  if (typeof current === 'string') {
    return (
      <View style={placeRowStyle}>
        <Ionicons name="alert-circle-outline" size={20} color={colors.textSecondary} />
        <Text style={[styles.status, { color: colors.textSecondary }]}>{FAILURE_TEXT[current]}</Text>
        {/* Without a location provider a retry can only fail again. */}
        {current === 'unsupported' ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="重试定位" hitSlop={8} onPress={onRetry}>
            <Text style={[styles.retry, { color: colors.primary }]}>重试</Text>
          </Pressable>
        )}
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={approximate ? '选择大致位置' : '选择当前位置'}
      onPress={() => onConfirm(current)}
      style={({ pressed }) => [placeRowStyle, pressed && { backgroundColor: colors.pressedOverlay }]}
    >
      <Ionicons name="navigate" size={20} color={approximate ? colors.textSecondary : colors.primary} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {current.name}
        </Text>
        {current.address ? (
          <Text numberOfLines={1} style={[styles.address, { color: colors.textSecondary }]}>
            {current.address}
          </Text>
        ) : null}
      </View>
      <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
        <Text style={[styles.badgeText, { color: colors.primary }]}>{approximate ? '大致位置' : '当前位置'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  status: { flex: 1, fontSize: typography.sizes.body },
  retry: { fontSize: typography.sizes.body, fontWeight: typography.weights.semibold },
  texts: { flex: 1 },
  name: { fontSize: typography.sizes.callout, fontWeight: typography.weights.medium },
  address: { fontSize: typography.sizes.footnote, marginTop: 2 },
  badge: { borderRadius: radius.xs, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: typography.sizes.caption },
});
