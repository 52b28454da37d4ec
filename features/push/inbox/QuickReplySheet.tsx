import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { truncateToWeightedLength } from '@/core/format/text';
import { Text } from '@/ui/Text';
import { InputSheet, InputSheetField, useInputSheet } from '@/ui/sheets/InputSheet';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

export type QuickReplySheetProps = {
  visible: boolean;
  onClose: () => void;
  onSend: (text: string) => void;
  title?: string;
  initialText?: string;
  placeholder?: string;
  sendLabel?: string;
  isSubmitting?: boolean;
};

export const REPLY_WEIGHTED_LIMIT = 500;
export const REPLY_MAX_CHARACTERS = 1000;

/** Each edit is cut to the weighted limit; the text put in at opening is not. */
export const cutReply = (text: string) => truncateToWeightedLength(text, REPLY_WEIGHTED_LIMIT);

/** A one-field sheet from the bottom edge; the caller closes it by turning `visible` false. */
export function QuickReplySheet({
  visible,
  onClose,
  onSend,
  title,
  initialText = '',
  placeholder = '说点什么...',
  sendLabel = '发送',
  isSubmitting = false,
}: QuickReplySheetProps) {
  const { colors } = useTheme();
  const sheet = useInputSheet(visible, onClose);
  const [text, setText] = useState('');
  const [openedFor, setOpenedFor] = useState(false);

  // Each opening starts from `initialText` again; set while rendering, so the field never shows the old text.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) setText(initialText);
  }

  const trimmed = text.trim();
  const canSend = trimmed !== '' && !isSubmitting;

  return (
    <InputSheet sheet={sheet} label={title || '回复'}>
      {title ? (
        <Text numberOfLines={1} style={[styles.title, { color: colors.textSecondary }]}>
          {title}
        </Text>
      ) : null}
      <View style={styles.inputRow}>
        <InputSheetField
          sheet={sheet}
          value={text}
          onChangeText={(next) => setText(cutReply(next))}
          maxLength={REPLY_MAX_CHARACTERS}
          placeholder={placeholder}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          disabled={!canSend}
          onPress={() => onSend(trimmed)}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: canSend ? colors.primary : colors.surfaceMuted },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.sendText, { color: canSend ? colors.onPrimary : colors.textTertiary }]}>
            {isSubmitting ? '发送中...' : sendLabel}
          </Text>
        </Pressable>
      </View>
    </InputSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '500' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    maxHeight: 100,
    fontSize: 15,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  send: {
    minHeight: 40,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
