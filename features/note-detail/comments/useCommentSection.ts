import { useEffect, useRef, useState } from 'react';

import { sameId } from '@/core/data/guards';
import { useIsSignedIn } from '@/core/session/authSession';
import { useNoteLikesAndCollects } from '@/features/notes';

import { useComments } from './commentQueries';
import type { CommentSort } from './commentTypes';

const HIGHLIGHT_MS = 3000;

export type CommentSectionTab = 'comments' | 'reactions';

type CommentSectionOptions = {
  notesId: string;
  isNoteAuthor: boolean;
  highlightCommentId?: string;
  onLocateComment?: () => void;
  onScrollToSectionTop?: () => void;
};

/** The comment section's data: the chosen order and tab, its comments and reactions, the highlighted comment. */
export function useCommentSection({
  notesId,
  isNoteAuthor,
  highlightCommentId,
  onLocateComment,
  onScrollToSectionTop,
}: CommentSectionOptions) {
  const [sort, setSort] = useState<CommentSort>('hot');
  const [tab, setTab] = useState<CommentSectionTab>('comments');
  const [shownHighlight, setShownHighlight] = useState(highlightCommentId);
  const located = useRef(false);
  const signedIn = useIsSignedIn();
  const comments = useComments(notesId, sort, highlightCommentId);
  const reactions = useNoteLikesAndCollects(notesId, isNoteAuthor && signedIn);
  const { comments: threads, isLoading } = comments;

  useEffect(() => {
    if (!highlightCommentId) return undefined;
    const timer = setTimeout(() => setShownHighlight(undefined), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
    // Started once, when the section is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (located.current || isLoading || !highlightCommentId) return;
    const found = threads.some(
      (t) => sameId(t.comment.id, highlightCommentId) || t.previewReplies.some((r) => sameId(r.id, highlightCommentId)),
    );
    if (!found) return;
    located.current = true;
    onLocateComment?.();
  }, [threads, isLoading, highlightCommentId, onLocateComment]);

  const pickSort = (value: CommentSort) => {
    if (value === sort) return;
    setSort(value);
    onScrollToSectionTop?.();
  };

  return { sort, pickSort, tab, setTab, shownHighlight, comments, reactionsTotal: reactions.total };
}
