import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { Text } from '../Text';
import { PRESSED_OPACITY, typography, useTheme } from '../theme';

/** A titled, empty page for a route whose screen is not built yet; pages off the tabs can go back. */
export function PlaceholderScreen({ title, backButton = true }: { title: string; backButton?: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const canGoBack = backButton && router.canGoBack();

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => router.back()}
            style={({ pressed }) => [styles.back, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Ionicons name="chevron-back" size={20} color={theme.colors.text} />
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: typography.sizes.headline, fontWeight: '600', maxWidth: '70%' },
});
