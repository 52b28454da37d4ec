import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { isSystemNotifyRouteNavigable, resolveSystemNotifyRoute } from '@/features/notify';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { ThemedCard } from '@/ui/ThemedCard';
import { useTheme } from '@/ui/theme';

import type { SystemNotifyCardExtra } from './messageExtra';
import { systemNotifyAccentKey, systemNotifyFooterLabel, systemNotifyIcon } from './systemNotice';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** A service notice drawn as a card; a card whose route leads somewhere is one button. */
export function SystemNotifyCardMessage({ extra }: { extra: SystemNotifyCardExtra }) {
  const { colors } = useTheme();
  const hold = useRowHold();
  const accent = colors[systemNotifyAccentKey(extra.level)];
  const title = extra.title || '通知';
  const navigable = isSystemNotifyRouteNavigable(extra.route, extra.category);
  const footer = systemNotifyFooterLabel(extra);
  const card = (
    <ThemedCard style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: `${accent}1A` }]}>
          <Ionicons name={systemNotifyIcon(extra) as IconName} size={16} color={accent} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {extra.body ? <Text style={[styles.body, { color: colors.textSecondary }]}>{extra.body}</Text> : null}
      {extra.image ? (
        <Image source={{ uri: extra.image }} style={styles.image} contentFit="cover" transition={150} />
      ) : null}
      {navigable ? (
        <View style={[styles.footer, { borderTopColor: colors.divider }]}>
          <Text style={{ color: accent }}>{footer}</Text>
          <Ionicons name="chevron-forward" size={14} color={accent} />
        </View>
      ) : null}
    </ThemedCard>
  );
  if (!navigable) return card;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，点击${footer}`}
      onPress={() => resolveSystemNotifyRoute(extra.route, extra.category)}
      onLongPress={hold}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 240, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 20 },
  image: { width: '100%', height: 160, borderRadius: 8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 2,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
});
