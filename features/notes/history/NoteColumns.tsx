import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoteCard } from '@/features/notes/components/NoteCard';
import type { NoteRecord } from '@/features/notes/types';

export type NoteColumnsProps = {
  columns: readonly [readonly NoteRecord[], readonly NoteRecord[]];
  /** Draws one note; the plain note card by default. */
  renderCard?: (note: NoteRecord) => ReactElement;
};

const plainCard = (note: NoteRecord) => <NoteCard item={note} />;

/** Two equal columns of note cards laid out in full, for lists inside a scroll view. */
export function NoteColumns({ columns, renderCard = plainCard }: NoteColumnsProps) {
  return (
    <View style={styles.row}>
      {columns.map((column, side) => (
        <View key={side} style={styles.column}>
          {column.map((note) => (
            <React.Fragment key={note.id}>{renderCard(note)}</React.Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
});
