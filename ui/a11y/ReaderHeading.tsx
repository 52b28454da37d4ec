import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

/**
 * The heading of a screen whose title bar shows no title of its own (or shows it inside a button):
 * in the browser, read and reached as the screen's first heading, never drawn. The phone's reader
 * starts a new screen at its top by itself, where the visible name already stands.
 */
export function ReaderHeading({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
