import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the keyboard controller has no events to give (its views are plain views and its
 * hooks read the same resting values without a root), so the start does not load it: its modules
 * come with the first screen that draws one of its parts. The view keeps the root's layout.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
