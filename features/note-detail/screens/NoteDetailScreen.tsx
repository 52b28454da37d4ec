import React from 'react';
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { useTheme } from '@/ui/theme';

import { NoteDetailContent } from './NoteDetailContent';

/** "/note-detail": a note as a page, optionally opened at one comment. */
export function NoteDetailScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; highlightCommentId?: string | string[] }>();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <NoteDetailContent
        noteId={decimalIdParam(params.id) ?? ''}
        highlightCommentId={decimalIdParam(params.highlightCommentId) ?? undefined}
      />
    </View>
  );
}
