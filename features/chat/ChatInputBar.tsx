/*
 * Holds the draft of a message, limits its length and hands the trimmed text to the host's send
 * callback. The draft lives twice, as state for rendering and as a ref that a running send can
 * read after its wait. Both are written through one function, so they can't drift apart. A second
 * ref admits one send at a time, and the draft is cleared only when the callback resolves to true
 * and the text hasn't changed meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { truncateToWeightedLength } from '@/core/format/text';
import { Text } from '@/ui/Text';
import { bottomBarPadding, useTheme } from '@/ui/theme';

import { CHAT_MAX_RAW_LENGTH, CHAT_MAX_WEIGHTED } from './messageTypes';

export type ChatInputBarProps = {
  /**
   * Resolves to true when the draft may be cleared; false leaves it in the input so the user can
   * try again.
   */
  onSendText: (text: string) => Promise<boolean>;
  onFocus?: () => void;
  autoFocus?: boolean;
};

/** The bottom bar of a conversation: the text input and its send button. */
export function ChatInputBar({ onSendText, onFocus, autoFocus = false }: ChatInputBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is seen only after the next render. Two presses
  // before that render would both pass a check on the state.
  const busy = useRef(false);
  const latest = useRef('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!autoFocus) return undefined;
    // Focus waits 350 ms after mounting. The cleanup cancels the timer if the bar unmounts first
    // or autoFocus changes.
    const timer = setTimeout(() => input.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const change = (value: string) => {
    // The text is cut before it is stored, so a long paste never reaches the state at full length.
    // The input's own maxLength is a separate limit on the raw text.
    const next = truncateToWeightedLength(value, CHAT_MAX_WEIGHTED);
    latest.current = next;
    setText(next);
  };

  const send = async () => {
    // The untrimmed draft is kept for the later comparison. For ' hi ' the callback gets 'hi', but
    // the ref still holds ' hi ', so comparing it with the trimmed text would leave the draft
    // uncleared.
    const taken = text;
    const trimmed = taken.trim();
    if (!trimmed || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // Text typed while the send was starting stays in the input.
      if ((await onSendText(trimmed)) && latest.current === taken) change('');
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.background, paddingBottom: bottomBarPadding(insets.bottom) }]}>
      <View style={styles.row}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onFocus={onFocus}
          multiline
          maxLength={CHAT_MAX_RAW_LENGTH}
          placeholder="输入消息..."
          placeholderTextColor={colors.textTertiary}
          style={[styles.input, { color: colors.text, backgroundColor: colors.surface }]}
        />
        {text.trim() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: colors.primary }, sending && styles.dim]}
          >
            <Text style={[styles.sendText, { color: colors.onPrimary }]}>发送</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  input: { flex: 1, minHeight: 40, maxHeight: 100, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, fontSize: 15 },
  send: { height: 40, borderRadius: 8, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, fontWeight: '600' },
  dim: { opacity: 0.6 },
});
