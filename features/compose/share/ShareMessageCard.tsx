import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import { CHAT_MAX_RAW_LENGTH, CHAT_MAX_WEIGHTED } from '@/features/chat';
import { FixedText } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { motion, useTheme, type ThemeColors } from '@/ui/theme';

export const SHARE_MESSAGE_CARD_HEIGHT = 112;
/** The counter shows from four fifths of the limit on. */
export const SHARE_COUNTER_THRESHOLD = Math.floor(CHAT_MAX_WEIGHTED * 0.8);

const THUMB = 56;

/** The counter's colour for a weighted length. */
export function counterColor(length: number, colors: Pick<ThemeColors, 'danger' | 'warning' | 'textTertiary'>): string {
  if (length >= CHAT_MAX_WEIGHTED) return colors.danger;
  if (length >= SHARE_COUNTER_THRESHOLD) return colors.warning;
  return colors.textTertiary;
}

export type ShareMessageCardProps = {
  message: string;
  onChangeMessage: (message: string) => void;
  noteThumb?: string;
};

/** A few words to go with a shared card, beside a small picture of what is shared. */
export function ShareMessageCard({ message, onChangeMessage, noteThumb }: ShareMessageCardProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const length = getWeightedTextLength(message);
  const counterShown = focused && length >= SHARE_COUNTER_THRESHOLD;
  const counterOpacity = useSharedValue(0);

  useEffect(() => {
    counterOpacity.set(withTiming(counterShown ? 1 : 0, { duration: motion.duration.base }));
  }, [counterShown, counterOpacity]);

  const counterStyle = useAnimatedStyle(() => ({ opacity: counterOpacity.get() }));

  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      <TextInput
        value={message}
        onChangeText={(text) => onChangeMessage(truncateToWeightedLength(text, CHAT_MAX_WEIGHTED))}
        placeholder="跟朋友说点什么吧…"
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel="给朋友留言"
        accessibilityHint={`最多 ${CHAT_MAX_WEIGHTED} 字`}
        maxLength={CHAT_MAX_RAW_LENGTH}
        multiline
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.primary}
        style={[styles.input, { color: colors.text }]}
      />
      {noteThumb ? (
        <Image source={{ uri: noteThumb }} style={styles.thumb} contentFit="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View testID="share-thumb-placeholder" style={[styles.thumb, { backgroundColor: colors.borderLight }]} />
      )}
      <Animated.View testID="share-message-counter-layer" pointerEvents="none" style={[styles.counter, counterStyle]}>
        <FixedText testID="share-message-counter" style={[styles.counterText, { color: counterColor(length, colors) }]}>
          {`${length}/${CHAT_MAX_WEIGHTED}`}
        </FixedText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: SHARE_MESSAGE_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    gap: 12,
    borderRadius: 12,
  },
  input: { flex: 1, maxHeight: 88, fontSize: 15, padding: 0, textAlignVertical: 'top' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8 },
  counter: { position: 'absolute', right: 12, bottom: 8 },
  counterText: { fontSize: 11, fontVariant: ['tabular-nums'] },
});
