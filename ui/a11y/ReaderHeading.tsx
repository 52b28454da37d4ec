import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type Text as PlainText } from 'react-native';

import { Text } from '@/ui/Text';

type ReaderHeadingProps = {
  children: string;
  /** Each new value moves focus here: results shown in place of what the user was on. */
  focusKey?: string;
};

/**
 * The heading of a screen whose title bar shows no title of its own (or shows it inside a button):
 * in the browser, read and reached as the screen's first heading, never drawn. The phone's reader
 * starts a new screen at its top by itself, where the visible name already stands.
 */
export function ReaderHeading({ children, focusKey }: ReaderHeadingProps) {
  const ref = useRef<PlainText>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (focusKey === undefined || !node?.focus) return;
    node.tabIndex = -1;
    node.focus({ preventScroll: true });
  }, [focusKey]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text ref={ref} accessibilityRole="header" style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
