/*
 * Draws the plain message kinds: text, the centred system or recall line, and pictures. Each is a
 * memoised view that gets its content and, where the look depends on it, whether the message is
 * the reader's own. The picture also asks the row's hold context whether a row around it handles
 * touches, and takes taps itself only when none does.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { ossThumb } from '@/core/format/imageUrl';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { useTheme } from '@/ui/theme';

import type { ImageExtra } from './messageExtra';
import { getRecalledPlaceholderText, MessageStatus } from './messageTypes';
import { imageMessageSize } from './messageLayout';

function TextMessageImpl({ content, isMine }: { content: string; isMine: boolean }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.text, { color: isMine ? colors.chatBubbleMineText : colors.chatBubbleOtherText }]}>
      {content}
    </Text>
  );
}
export const TextMessage = memo(TextMessageImpl);

function SystemMessageImpl({
  content,
  status,
  recalledBy,
}: {
  content?: string;
  status?: number;
  recalledBy?: unknown;
}) {
  const { colors } = useTheme();
  // The recalled status wins over the content, so text still present on a recalled message is not
  // drawn.
  const line = status === MessageStatus.RECALLED ? getRecalledPlaceholderText(recalledBy) : (content ?? '');
  return <Text style={[styles.system, { color: colors.textTertiary }]}>{line}</Text>;
}
export const SystemMessage = memo(SystemMessageImpl);

type ImageProps = { extra?: Partial<ImageExtra>; isMine: boolean; onPreview?: (url: string) => void };

function ImageMessageImpl({ extra, isMine, onPreview }: ImageProps) {
  const { colors } = useTheme();
  const hold = useRowHold();
  const size = imageMessageSize(extra?.width, extra?.height);
  // Uses || rather than ??, so an empty thumbnail address also falls through to the full one.
  const uri = extra?.thumbnailUrl || extra?.url || '';
  const align = isMine ? styles.end : styles.start;
  // With no address at all, the box takes the size computed for the picture, so the row keeps its
  // height if an address arrives later with the same dimensions.
  if (!uri) {
    return (
      <View
        testID="image-placeholder"
        style={[size, align, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}
      >
        <ActivityIndicator size="small" color={colors.textTertiary} />
      </View>
    );
  }
  // A preview opens only on the full address; with just a thumbnail the picture is drawn, but a
  // tap on it does nothing.
  const full = extra?.url;
  const picture = (
    <Image
      source={{ uri: ossThumb(uri, 200, { staticGif: false }) }}
      style={size}
      contentFit="cover"
      transition={200}
    />
  );
  // In a message row the row takes the finger (a tap previews, a long press opens the menu): a press
  // area of the picture's own took the touch from the row's long press.
  if (hold)
    return (
      <View accessibilityRole="button" accessibilityLabel="查看图片" style={align}>
        {picture}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="查看图片"
      style={align}
      onPress={full && onPreview ? () => onPreview(full) : undefined}
    >
      {picture}
    </Pressable>
  );
}
export const ImageMessage = memo(ImageMessageImpl);

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21 },
  system: { textAlign: 'center', fontSize: 12, paddingVertical: 6, paddingHorizontal: 24, alignSelf: 'stretch' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
});
