import { useState } from 'react';

import { useLikeComment } from '@/features/note-detail';

type LikeState = { liked: boolean; count: number };

/** A card's own like flag and count: each press shows its result at once and puts the shown state back on failure. */
export function useCardLike(commentId: string, initialLiked: boolean, initialCount: number) {
  const [state, setState] = useState<LikeState>({ liked: initialLiked, count: initialCount });
  const { mutateAsync } = useLikeComment();

  const toggle = () => {
    const before = state;
    setState({ liked: !before.liked, count: before.liked ? before.count - 1 : before.count + 1 });
    // Each press has its own promise, so every failure finds its own state to restore.
    mutateAsync({ commentId, isLiked: before.liked }).catch(() => setState(before));
  };

  return { ...state, toggle };
}
