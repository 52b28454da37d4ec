import React from 'react';

import { Avatar } from '@/ui/Avatar';

type CardAvatarProps = { uri?: string; seed: string; size: number };

/** The author's picture at a card's foot (the browser's is one element of its own, cardAvatar.web.tsx). */
export function CardAvatar({ uri, seed, size }: CardAvatarProps) {
  return <Avatar uri={uri} seed={seed} size={size} accessibilityLabel="" />;
}
