import React from 'react';

import type { NoteRecord } from '@/features/notes';

import { ActionSheet } from '../images/ImageActionSheet';
import { ImagePreviewV2 } from '../images/ImagePreviewV2';
import { ShareSheet } from '../share/ShareSheet';
import { SharePosterSheet } from '../share/SharePosterSheet';
import { DeleteConfirmSheet } from '../sheets/DeleteConfirmSheet';
import type { useNoteDetailActions } from '../useNoteDetailActions';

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
