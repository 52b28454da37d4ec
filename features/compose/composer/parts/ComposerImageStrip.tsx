import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { DraftImage } from '../../noteDraft';
import { MAX_IMAGES } from '../composerForm';

export const IMAGE_SIZE_BROWSE = 80;
export const IMAGE_SIZE_COMPOSE = 56;

/** A square whose side follows the compose progress, from the browse size down to the compose size. */
export function AnimatedImageBox({
  progress,
  style,
  children,
}: {
  progress: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const size = useAnimatedStyle(() => {
    const side = interpolate(progress.get(), [0, 1], [IMAGE_SIZE_BROWSE, IMAGE_SIZE_COMPOSE]);
    return { width: side, height: side };
  });
  return <Animated.View style={[style, size]}>{children}</Animated.View>;
}

export function ComposerImageStrip({
  images,
  progress,
  onOpen,
  onAdd,
}: {
  images: readonly DraftImage[];
  progress: SharedValue<number>;
  onOpen: (index: number) => void;
  onAdd: () => void;
}) {
  const { colors, radius } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {images.map((image, index) => (
        <Pressable
          key={`${image.uri}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`预览第 ${index + 1} 张图片`}
          onPress={() => onOpen(index)}
        >
          <AnimatedImageBox progress={progress} style={[styles.tile, { borderRadius: radius.sm }]}>
            <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <View style={[styles.badge, { backgroundColor: colors.inverseSurfaceTranslucent }]}>
              <Text style={[styles.badgeText, { color: colors.onInverseSurface }]}>{index + 1}</Text>
            </View>
          </AnimatedImageBox>
        </Pressable>
      ))}
      {images.length < MAX_IMAGES ? (
        <Pressable accessibilityRole="button" accessibilityLabel="添加图片" onPress={onAdd}>
          <AnimatedImageBox
            progress={progress}
            style={[styles.tile, styles.add, { borderRadius: radius.sm, borderColor: colors.border }]}
          >
            <Ionicons name="add" size={28} color={colors.textTertiary} />
          </AnimatedImageBox>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  stripContent: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  tile: { overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 10 },
});
