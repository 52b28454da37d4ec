import React from 'react';
import type { ListRenderItem } from '@shopify/flash-list';

import { NoteCard } from '@/features/notes/components/NoteCard';
import type { NoteRecord } from '@/features/notes/types';
import { layout } from '@/ui/theme';

/** The plain card of a masonry note list; a press opens the note. */
export const renderNoteCard: ListRenderItem<NoteRecord> = ({ item }) => <NoteCard item={item} />;

/** The side insets of the masonry lists and the room they leave below the last cards. */
export const masonryContentStyle = (bottom: number) => ({
  paddingHorizontal: layout.masonryPadding,
  paddingBottom: bottom,
});
