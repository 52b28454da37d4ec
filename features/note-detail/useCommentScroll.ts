import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Where the scroll to the comment section stops: a little above it, never above the top. */
export const sectionScrollTarget = (offset: number) => Math.max(0, offset - 8);

/** The scrolls of a note's page down to its comments. */
export function useCommentScroll(scrollRef: RefObject<ScrollView | null>) {
  // Written by layout, read when a scroll starts: not render state.
  const commentOffset = useRef(0);

  const onCommentAreaLayout = useCallback((y: number) => {
    commentOffset.current = y;
  }, []);

  const scrollToComments = useCallback(() => {
    scrollRef.current?.scrollTo({ y: commentOffset.current, animated: true });
  }, [scrollRef]);

  const scrollToCommentSection = useCallback(() => {
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ y: sectionScrollTarget(commentOffset.current), animated: true }),
    );
  }, [scrollRef]);

  return { onCommentAreaLayout, scrollToComments, scrollToCommentSection };
}
