import React, { useState, type SyntheticEvent } from 'react';

import { ossAvatar } from '@/core/format/imageUrl';
import { defaultAvatarSource } from '@/ui/Avatar';

type CardAvatarProps = { uri?: string; seed: string; size: number };

const uriOf = (source: unknown): string | undefined =>
  typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string'
    ? (source as { uri: string }).uri
    : undefined;

const imageStyle = (size: number) =>
  ({
    width: size,
    height: size,
    borderRadius: size / 2,
    objectFit: 'cover',
    backgroundSize: 'cover',
    flexShrink: 0,
  }) as const;

/**
 * The author's picture as one element of the browser's own: the seed's default picture stands
 * behind it while it loads and in its place when it fails. A card draws it once for each note a
 * fling passes, where the image component drew three elements and kept a loading state.
 */
export function CardAvatar({ uri, seed, size }: CardAvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const fallback = uriOf(defaultAvatarSource(seed));
  const remote = uri && uri !== failedUri ? ossAvatar(uri, size) : undefined;
  const behind = remote && fallback ? `url("${fallback}")` : undefined;
  // Once loaded the picture is the whole circle: a see-through one shows no default behind it.
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.style.backgroundImage = 'none';
  };
  return (
    <img
      key={remote ?? fallback}
      src={remote ?? fallback}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={behind ? onLoad : undefined}
      onError={remote ? () => setFailedUri(uri ?? null) : undefined}
      style={{ ...imageStyle(size), backgroundImage: behind }}
    />
  );
}
