import React from 'react';

import { ossAvatar } from '@/core/format/imageUrl';
import { defaultAvatarSource } from '@/ui/Avatar';
import { pictureClass } from '@/ui/web/pictureRules';

type CardAvatarProps = { uri?: string; seed: string; size: number };

const uriOf = (source: unknown): string =>
  typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string'
    ? (source as { uri: string }).uri
    : '';

const styles = new Map<number, React.CSSProperties>();
const circle = (size: number) => {
  let style = styles.get(size);
  if (!style) {
    style = {
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      flexShrink: 0,
    };
    styles.set(size, style);
  }
  return style;
};

/**
 * The author's picture as one element of the browser's own, its picture a shared rule's background
 * (`pictureClass`): the seed's default picture shows while it loads and in its place when it fails.
 * A card draws it once for each note a fling passes, where an image element asked the page's image
 * cache and gave it a load event each time.
 */
export function CardAvatar({ uri, seed, size }: CardAvatarProps) {
  const remote = uri ? ossAvatar(uri, size) : undefined;
  return <div className={pictureClass(remote, uriOf(defaultAvatarSource(seed)))} style={circle(size)} />;
}
