import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { ossThumb } from '@/core/format/imageUrl';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { MEDIA_OVERLAY } from '@/ui/theme';

import type { VideoExtra } from './messageExtra';
import { formatMediaDuration, videoMessageSize } from './messageLayout';

/** A cover tile with the play mark; there is no player in the chat. */
function VideoMessageImpl({ extra }: { extra?: Partial<VideoExtra>; isMine?: boolean }) {
  const size = videoMessageSize(extra?.width, extra?.height);
  const cover = extra?.coverUrl;
  const hold = useRowHold();
  return (
    <Pressable
      accessibilityRole="button"
      onLongPress={hold}
      style={({ pressed }) => [size, styles.tile, pressed && styles.pressed]}
    >
      {cover ? (
        <Image
          source={{ uri: ossThumb(cover, 200) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
        />
      ) : (
        <View
          testID="video-placeholder"
          style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.placeholder }]}
        />
      )}
      <Ionicons name="play-circle" size={44} color={MEDIA_OVERLAY.onMediaMuted} />
      {extra?.duration !== undefined ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{formatMediaDuration(extra.duration)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
export const VideoMessage = memo(VideoMessageImpl);

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEDIA_OVERLAY.backdrop,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  badgeText: { color: MEDIA_OVERLAY.onMedia, fontSize: 11 },
});
