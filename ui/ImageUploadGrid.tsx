import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';

import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { MEDIA_OVERLAY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

export const PICK_PURPOSE = '选择并上传图片';
const TILE = 78;
const REMOVE_SIZE = 20;
const REMOVE_HIT = { top: 6, bottom: 6, left: 6, right: 6 };

export type ImageUploadGridProps = {
  value: readonly string[];
  onChange: (next: string[]) => void;
  max: number;
  style?: StyleProp<ViewStyle>;
};

/** The held images followed by the picked ones, never more than `max`. */
export const withPicked = (value: readonly string[], picked: readonly string[], max: number) =>
  [...value, ...picked].slice(0, Math.max(max, 0));

export const withoutImage = (value: readonly string[], uri: string) => value.filter((entry) => entry !== uri);

/**
 * Asks for the library and opens the picker for the room left; null when nothing changes
 * (no room, access declined, cancelled or a failing picker).
 */
export async function pickMoreImages(value: readonly string[], max: number): Promise<string[] | null> {
  if (value.length >= max) return null;
  try {
    if (!(await ensurePickFromLibrary(PICK_PURPOSE, false))) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: max - value.length,
      quality: 0.8,
    });
    if (result.canceled || !Array.isArray(result.assets)) return null;
    const picked = result.assets
      .map((asset) => asset?.uri)
      .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
    return picked.length > 0 ? withPicked(value, picked, max) : null;
  } catch {
    return null;
  }
}

/** Square tiles of picked images, each removable, and an add tile while there is room. */
export function ImageUploadGrid({ value, onChange, max, style }: ImageUploadGridProps) {
  const { colors } = useTheme();

  const add = async () => {
    const next = await pickMoreImages(value, max);
    if (next) onChange(next);
  };

  return (
    <View style={[styles.row, style]}>
      {value.map((uri) => (
        <View key={uri} style={styles.tile}>
          <Image source={{ uri }} style={styles.image} contentFit="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="移除图片"
            hitSlop={REMOVE_HIT}
            onPress={() => onChange(withoutImage(value, uri))}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={14} color={MEDIA_OVERLAY.onMedia} />
          </Pressable>
        </View>
      ))}
      {value.length < max ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={() => void add()}
          style={({ pressed }) => [
            styles.tile,
            styles.add,
            { borderColor: colors.border, backgroundColor: colors.surfaceMuted },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="add" size={28} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 10 },
  image: { width: TILE, height: TILE, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
