import Ionicons from '@expo/vector-icons/Ionicons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MEDIA_OVERLAY, PRESSED_OPACITY, useSettingsStore } from '@/ui/theme';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type VideoPlayerComponentProps = { url: string; style?: StyleProp<ViewStyle> };

/** The player is the platform's object: its sound is set on it, outside render. */
function setPlayerMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

const MUTE_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A note's video in its page: loops, plays and pauses on a tap, and starts muted as the setting says. */
export function VideoPlayerComponent({ url, style }: VideoPlayerComponentProps) {
  // Read once: a change of the setting leaves a player already on screen as it is.
  const [muted, setMuted] = useState(() => useSettingsStore.getState().muteVideoOnOpen);
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = useSettingsStore.getState().muteVideoOnOpen;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  const toggle = () => {
    if (isPlaying) player.pause();
    else player.play();
  };
  const toggleMute = () => {
    const next = !muted;
    setMuted(next);
    setPlayerMuted(player, next);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? '暂停' : '播放'}
      {...readerActions([{ name: 'mute', label: muted ? '取消静音' : '静音', onPress: toggleMute }])}
      onPress={toggle}
      style={[styles.page, style]}
    >
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} />
      {!isPlaying && (
        <View style={styles.center} pointerEvents="none">
          <Ionicons name="play-circle" size={64} color={MEDIA_OVERLAY.onMediaMuted} />
        </View>
      )}
      <Pressable
        {...INSIDE_ROW}
        accessibilityRole="button"
        accessibilityLabel={muted ? '取消静音' : '静音'}
        hitSlop={MUTE_HIT}
        onPress={toggleMute}
        style={({ pressed }) => [styles.mute, pressed && styles.pressed]}
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={18} color={MEDIA_OVERLAY.onMedia} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MEDIA_OVERLAY.backdrop },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mute: {
    position: 'absolute',
    right: 12,
    bottom: 24,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
