import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TovoMark } from '@/ui/brand/TovoMark';
import { useTheme } from '@/ui/theme';
import { LazyImage } from '@/ui/LazyImage';

/** A note's picture over the brand mark, which shows while it loads or when there is none. */
export function NoteThumb({ uri, size, style }: { uri?: string; size: number; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { width: size, height: size, backgroundColor: colors.primarySoft }, style]}>
      <TovoMark size={Math.round(size * 0.52)} />
      {uri ? (
        <LazyImage
          source={{ uri }}
          accessibilityLabel="笔记配图"
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
