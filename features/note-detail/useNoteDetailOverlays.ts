import { useCallback, useState } from 'react';

/** The poster, the picture previews and the picture sheet of a note's page: which is shown, on what. */
export function useNoteDetailOverlays() {
  const [posterShown, setPosterShown] = useState(false);
  const [notePreviewIndex, setNotePreviewIndex] = useState<number | null>(null);
  const [commentPreview, setCommentPreview] = useState<{ images: string[]; index: number } | null>(null);
  const [imageSheet, setImageSheet] = useState<{ shown: boolean; url: string | null }>({ shown: false, url: null });

  const openPoster = useCallback(() => setPosterShown(true), []);
  const closePoster = useCallback(() => setPosterShown(false), []);
  const openNotePreview = useCallback((index: number) => setNotePreviewIndex(index), []);
  const closeNotePreview = useCallback(() => setNotePreviewIndex(null), []);
  const openCommentPreview = useCallback((images: string[], index: number) => setCommentPreview({ images, index }), []);
  const closeCommentPreview = useCallback(() => setCommentPreview(null), []);
  const openImageSheet = useCallback((url: string | null) => setImageSheet({ shown: true, url }), []);
  const closeImageSheet = useCallback(() => setImageSheet((sheet) => ({ ...sheet, shown: false })), []);

  return {
    posterShown,
    openPoster,
    closePoster,
    notePreviewIndex,
    openNotePreview,
    closeNotePreview,
    commentPreview,
    openCommentPreview,
    closeCommentPreview,
    imageSheet,
    openImageSheet,
    closeImageSheet,
  };
}
