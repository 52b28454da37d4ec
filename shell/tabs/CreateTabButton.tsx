import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PRESSED_OPACITY, useIsDark, useTheme } from '@/ui/theme';

/** The middle tab: a plus square that opens the create sheet instead of navigating (not drawn again on a tab change). */
export const CreateTabButton = React.memo(function CreateTabButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const isDark = useIsDark();
  const { bottom } = useSafeAreaInsets();
  const colors = theme.colors;
  return (
    <View style={styles.slot}>
      <Pressable
        // It sits in the tab bar's tablist, so it is a tab there too; it opens the create sheet and is never selected.
        accessibilityRole="tab"
        accessibilityLabel="发布"
        aria-selected={false}
        onPress={onPress}
        style={({ pressed }) => [
          styles.square,
          { backgroundColor: colors.primary, transform: [{ translateY: bottom > 0 ? 4 : 0 }] },
          isDark && { boxShadow: `0px 0px 12px 0px ${colors.glowPrimary}` },
          pressed && { opacity: PRESSED_OPACITY },
        ]}
      >
        <Ionicons name="add" size={24} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  square: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
