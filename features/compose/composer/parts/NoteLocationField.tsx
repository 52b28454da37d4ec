import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocationPickerStore } from '@/features/location';
import type { PoiItem } from '@/features/location';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type NoteLocationFieldProps = { value: PoiItem | null | undefined; onChange: (place: PoiItem | null) => void };

/** The note's place: add, change or remove it; the picker route does the choosing. */
export function NoteLocationField({ value, onChange }: NoteLocationFieldProps) {
  const { colors, typography } = useTheme();
  const place = value ?? null;
  const address =
    place && typeof place.address === 'string' && place.address !== '' && place.address !== place.name
      ? place.address
      : '';

  const open = () => {
    useLocationPickerStore.getState().open({ onConfirm: onChange, ...(place && { onClear: () => onChange(null) }) });
    router.push('/location-picker');
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `更换位置 ${place.name}` : '添加位置'}
        onPress={open}
        style={({ pressed }) => [styles.main, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Ionicons name="location-outline" size={18} color={place ? colors.primary : colors.textSecondary} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={{ color: colors.text, fontSize: typography.sizes.body }}>
            {place ? place.name : '添加位置'}
          </Text>
          {address ? (
            <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: typography.sizes.footnote }}>
              {address}
            </Text>
          ) : null}
        </View>
        {place ? null : <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} />}
      </Pressable>
      {place ? (
        <Pressable
          hitSlop={2}
          accessibilityRole="button"
          accessibilityLabel="清除位置"
          onPress={() => onChange(null)}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={18} color={colors.textTertiary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  texts: { flex: 1 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
