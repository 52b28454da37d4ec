import React, { useCallback } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/core/toast';
import { NoteCard } from '@/features/notes/components/NoteCard';
import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { NoteMasonryList } from '@/features/notes/components/NoteMasonryList';
import { NoteListEmpty } from '@/features/notes/topic/NoteListEmpty';
import { masonryContentStyle } from '@/features/notes/topic/renderNoteCard';
import type { NoteRecord } from '@/features/notes/types';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';

import { isPickable, type PickedNotes } from './pickedNotes';

export const FITNESS_ONLY_TOAST = '当前计划为运动类型，仅能添加运动类型笔记';

export type NoteListContentProps = {
  records: readonly NoteRecord[];
  loading: boolean;
  emptyText: string;
  picked: PickedNotes;
  fitnessOnly: boolean;
  onToggle: (note: NoteRecord) => void;
};

/** One page of the picker: selectable cards, dimmed where fitness-only forbids them. */
export function NoteListContent({ records, loading, emptyText, picked, fitnessOnly, onToggle }: NoteListContentProps) {
  const openNote = useOpenNoteDetail();

  const renderCard = useCallback<ListRenderItem<NoteRecord>>(
    ({ item: note }) => {
      const pickable = isPickable(note, fitnessOnly);
      return (
        <NoteCard
          item={note}
          mode="select"
          selected={picked.has(note.id)}
          disabled={!pickable}
          onViewDetail={openNote}
          onPress={() => {
            if (pickable) onToggle(note);
            else Toast.show({ type: 'info', text1: FITNESS_ONLY_TOAST });
          }}
        />
      );
    },
    [picked, fitnessOnly, onToggle, openNote],
  );

  if (loading) return <NoteCardSkeleton />;
  if (records.length === 0) {
    return (
      <View style={styles.empty}>
        <NoteListEmpty icon="document-text-outline" iconSize={64} text={emptyText} textSize={16} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <NoteMasonryList
        data={records}
        renderItem={renderCard}
        extraData={picked}
        contentContainerStyle={masonryContentStyle(3)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 3 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: 100 },
});
