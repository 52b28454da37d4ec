import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { ossAvatar } from '@/core/format/imageUrl';

import { defaultAvatarSource } from './defaultAvatars';
import { LazyImage } from './LazyImage';

export { AVATAR_COUNT, DEFAULT_AVATAR_SOURCES, defaultAvatarSource } from './defaultAvatars';

export type AvatarProps = {
  uri?: string | null;
  seed?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle | ImageStyle>;
  transition?: number;
  /** Whose picture it is; it names the avatar for the screen reader unless a label is given. */
  name?: string | null;
  accessibilityLabel?: string;
};

/** The spoken label of a person's avatar: whose it is, or the generic one without a name. */
function avatarLabel(name?: string | null): string {
  const shown = typeof name === 'string' ? name.trim() : '';
  return shown === '' ? '用户头像' : `${shown}的头像`;
}

/** A user's round picture; the seed's default picture stands in when there is none or it fails. */
export function Avatar({
  uri,
  seed,
  size = 40,
  style,
  transition = 0,
  name,
  accessibilityLabel = avatarLabel(name),
}: AvatarProps) {
  // Only the last failing URL is remembered, so a new one is always tried.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hasUri = typeof uri === 'string' && uri !== '';
  // A caller's style may draw it at another size; the picture is asked at the size it is drawn.
  const drawnWidth = (StyleSheet.flatten(style) as ViewStyle | undefined)?.width;
  const requestSize = typeof drawnWidth === 'number' && drawnWidth > 0 ? drawnWidth : size;
  const remote = hasUri && uri !== failedUri ? ossAvatar(uri, requestSize) : undefined;
  const fallback = defaultAvatarSource(seed);

  return (
    <LazyImage
      source={remote ? { uri: remote } : fallback}
      placeholder={remote ? fallback : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={transition}
      cachePolicy="memory-disk"
      onError={hasUri ? () => setFailedUri(uri) : undefined}
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style as StyleProp<ImageStyle>]}
    />
  );
}
