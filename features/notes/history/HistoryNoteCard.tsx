import React, { memo } from 'react';

import { NoteCard } from '@/features/notes/components/NoteCard';
import type { NoteRecord } from '@/features/notes/types';

export type HistoryNoteCardProps = {
  note: NoteRecord;
  managing: boolean;
  selected: boolean;
  onToggle: (id: string) => void;
};

/** A history entry: the plain card, or in manage mode the selectable one. */
export const HistoryNoteCard = memo(function HistoryNoteCard({
  note,
  managing,
  selected,
  onToggle,
}: HistoryNoteCardProps) {
  if (!managing) return <NoteCard item={note} />;
  return (
    <NoteCard item={note} mode="select" selected={selected} showUnselectedIndicator onPress={() => onToggle(note.id)} />
  );
});
