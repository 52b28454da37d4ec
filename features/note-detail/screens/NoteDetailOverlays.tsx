import React from 'react';

import type { NoteRecord } from '@/features/notes';
import { lazyWhenShown } from '@/ui/lazyComponent';

import type { useNoteDetailActions } from '../useNoteDetailActions';

// Each is drawn, and its module evaluated, from its first opening: a page opens with all of them
// closed, and the share sheet would ask for the recent chats, the viewer bring its gesture library.
/* eslint-disable @typescript-eslint/no-require-imports */
const ShareSheet = lazyWhenShown(
  () => (require('../share/ShareSheet') as typeof import('../share/ShareSheet')).ShareSheet,
);
const SharePosterSheet = lazyWhenShown(
  () => (require('../share/SharePosterSheet') as typeof import('../share/SharePosterSheet')).SharePosterSheet,
);
const DeleteConfirmSheet = lazyWhenShown(
  () => (require('../sheets/DeleteConfirmSheet') as typeof import('../sheets/DeleteConfirmSheet')).DeleteConfirmSheet,
);
const ActionSheet = lazyWhenShown(
  () => (require('../images/ImageActionSheet') as typeof import('../images/ImageActionSheet')).ActionSheet,
);
const ImagePreviewV2 = lazyWhenShown(
  () => (require('../images/ImagePreviewV2') as typeof import('../images/ImagePreviewV2')).ImagePreviewV2,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const NO_IMAGES: string[] = [];

type NoteDetailOverlaysProps = {
  note: NoteRecord;
  isOwn: boolean;
  images: string[];
  actions: ReturnType<typeof useNoteDetailActions>;
};

/** The sheets and picture previews that open over a note's page. */
export function NoteDetailOverlays({ note, isOwn, images, actions }: NoteDetailOverlaysProps) {
  const onDislike = isOwn ? undefined : actions.dislikeFromImage;
  return (
    <>
      <ShareSheet
        visible={actions.shareSheetShown}
        onClose={actions.closeShareSheet}
        note={note}
        isNoteAuthor={isOwn}
        onEdit={actions.editNote}
        onDelete={actions.openDeleteSheet}
        onGeneratePoster={actions.openPoster}
        onSaveAllImages={actions.saveAllImages}
        onDislike={actions.onDislikePress}
        onReport={actions.reportNote}
      />
      <SharePosterSheet visible={actions.posterShown} onClose={actions.closePoster} note={note} />
      <DeleteConfirmSheet
        visible={actions.deleteSheetShown}
        onClose={actions.closeDeleteSheet}
        onDeleteAndReEdit={actions.deleteAndReEdit}
        onMakePrivate={actions.makePrivate}
        onConfirmDelete={actions.confirmDelete}
        busy={actions.isOwnerWriting}
      />
      <ActionSheet
        visible={actions.imageSheet.shown}
        onClose={actions.closeImageSheet}
        imageUrl={actions.imageSheet.url}
        onDislike={onDislike}
      />
      <ImagePreviewV2
        visible={actions.notePreviewIndex !== null}
        images={images}
        initialIndex={actions.notePreviewIndex ?? 0}
        onClose={actions.closeNotePreview}
        onDislike={onDislike}
      />
      <ImagePreviewV2
        visible={actions.commentPreview !== null}
        images={actions.commentPreview?.images ?? NO_IMAGES}
        initialIndex={actions.commentPreview?.index ?? 0}
        onClose={actions.closeCommentPreview}
        onDislike={onDislike}
      />
    </>
  );
}
