import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import type { CardAccent } from '@/features/fitness/card/CompletedCheckmark';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { motion, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export const NOTE_MAX_LENGTH = 200;
/** Below this many remaining units the counter warns. */
const NEAR_LIMIT = 20;
// The keyboard comes up only once the panel has slid in.
const FOCUS_DELAY = motion.duration.slow + 60;

export type NoteInputSheetProps = {
  visible: boolean;
  initialValue?: string;
  onClose: () => void;
  onSave: (text: string) => void;
  title?: string;
  placeholder?: string;
  maxLength?: number;
  accent?: CardAccent;
};

/** Bottom sheet for an exercise's free-text note; reports the trimmed text only when it changed. */
export function NoteInputSheet({
  visible,
  initialValue = '',
  onClose,
  onSave,
  title = '输入备注',
  placeholder = '为这项运动添加备注，例如目标重量、感受、注意事项...',
  maxLength = NOTE_MAX_LENGTH,
  accent = 'primary',
}: NoteInputSheetProps) {
  const { colors } = useTheme();
  const [text, setText] = useState(initialValue ?? '');
  const closingRef = useRef(false);
  const inputRef = useRef<TextInput>(null);

  // Opening, or a new note while shown, replaces the text being edited.
  const openedWith = visible ? (initialValue ?? '') : null;
  const [seen, setSeen] = useState<string | null>(openedWith);
  if (openedWith !== seen) {
    setSeen(openedWith);
    if (openedWith !== null) setText(openedWith);
  }

  useEffect(() => {
    if (!visible) return undefined;
    closingRef.current = false;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, [visible, initialValue]);

  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    onClose();
  };

  const save = () => {
    if (closingRef.current) return;
    const next = text.trim();
    const before = (initialValue ?? '').trim();
    closingRef.current = true;
    if (next === before) onClose();
    else onSave(next);
  };

  const clear = () => {
    setText('');
    inputRef.current?.focus();
  };

  const length = getWeightedTextLength(text);
  const nearLimit = maxLength - length <= NEAR_LIMIT;
  const confirmColor = accent === 'info' ? colors.info : colors.primary;

  return (
    <BottomSheet visible={visible} onClose={close} title={title} confirmText="完成" onConfirm={save}>
      <View style={[styles.inputArea, { backgroundColor: colors.surfaceMuted }]}>
        <TextInput
          accessibilityLabel={title}
          ref={inputRef}
          testID="note-input"
          multiline
          value={text}
          onChangeText={(value) => setText(truncateToWeightedLength(value, maxLength))}
          maxLength={maxLength * 2}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          textAlignVertical="top"
          style={[styles.input, { color: colors.text }]}
        />
        <View style={styles.footer}>
          {text.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={clear}
              hitSlop={8}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={[styles.clear, { color: confirmColor }]}>清空</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Text
            testID="note-counter"
            style={[
              styles.counter,
              { color: nearLimit ? colors.warning : colors.textTertiary },
              nearLimit && styles.counterWarn,
            ]}
          >
            {`${length}/${maxLength}`}
          </Text>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  inputArea: { margin: 16, borderRadius: 12, padding: 12 },
  input: { minHeight: 100, maxHeight: 200, fontSize: typography.sizes.callout, padding: 0 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  clear: { fontSize: typography.sizes.subhead },
  counter: { fontSize: typography.sizes.footnote, fontVariant: ['tabular-nums'] },
  counterWarn: { fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
