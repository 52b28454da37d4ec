import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { TextInput } from './TextInput';
import { useTheme } from './theme/ThemeProvider';
import { PRESSED_OPACITY, radius, typography } from './theme/tokens';

/** Height of the kit's search box. */
export const FIELD_HEIGHT = 36;

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onSubmit?: () => void;
  /** Replaces the default clearing through `onChangeText("")`. */
  onClear?: () => void;
  /** Replaces the search glyph. */
  renderLeading?: () => ReactElement | null;
  autoFocus?: boolean;
  onFocus?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The clear glyph is 16 across: its touch area reaches 48. */
const CLEAR_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The kit's search input: glyph, text input and a clear button while there is text. */
export function SearchField({
  value,
  onChangeText,
  placeholder = '搜索',
  onSubmit,
  onClear,
  renderLeading,
  autoFocus = false,
  onFocus,
  accessibilityLabel,
  style,
}: SearchFieldProps) {
  const { colors } = useTheme();
  const clear = () => (onClear ? onClear() : onChangeText(''));

  return (
    <View style={[styles.box, { backgroundColor: colors.chipNeutral }, style]}>
      {renderLeading ? renderLeading() : <Ionicons name="search" size={16} color={colors.textSecondary} />}
      {/* A plain input on purpose: the app's font step does not enlarge it. */}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        autoFocus={autoFocus}
        onFocus={onFocus ? () => onFocus() : undefined}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.input, { color: colors.text }]}
      />
      {value.length > 0 ? (
        <Pressable
          onPress={clear}
          hitSlop={CLEAR_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="清空搜索"
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Ionicons name="close-circle" size={16} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderCurve: 'continuous',
  },
  input: { flex: 1, fontSize: typography.sizes.body, paddingVertical: 0 },
  pressed: { opacity: PRESSED_OPACITY },
});
