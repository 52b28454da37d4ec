import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { MEDIA_OVERLAY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

/** The round back button floating over the topic page; dark and translucent over a cover. */
export function TopicBackButton({ overCover, onPress }: { overCover: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: insets.top + 6 },
        overCover && { backgroundColor: MEDIA_OVERLAY.controlBg },
        pressed && styles.pressed,
      ]}
    >
      <HeaderBackIcon color={overCover ? colors.textWhite : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
