import React, { type Context, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { KeyboardAnimationContext } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

/**
 * In the browser the keyboard controller has no events to give: its views are plain views and its
 * values rest at zero. So the start does not load it; this root gives its parts the values its own
 * root gives them in a browser, from its context module alone, and the rest of the library comes
 * with the first screen that draws one of its parts. The view keeps the root's layout.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { KeyboardContext } = require('react-native-keyboard-controller/lib/module/context') as {
  KeyboardContext: Context<KeyboardAnimationContext>;
};

const noop = () => {};
const resting = <T,>(value: T) =>
  ({ value, get: () => value, set: noop, modify: noop, addListener: noop, removeListener: noop }) as SharedValue<T>;

const RESTING: KeyboardAnimationContext = {
  enabled: true,
  animated: { progress: new Animated.Value(0), height: Animated.multiply(new Animated.Value(0), -1) },
  reanimated: { progress: resting(0), height: resting(0) },
  layout: resting<KeyboardAnimationContext['layout']['value']>(null),
  // The library's root waits for the native side's answer, which never comes in a browser.
  update: () => new Promise<void>(noop),
  setKeyboardHandlers: () => noop,
  setInputHandlers: () => noop,
  setEnabled: noop,
};

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardContext.Provider value={RESTING}>
      <View style={styles.root}>{children}</View>
    </KeyboardContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
