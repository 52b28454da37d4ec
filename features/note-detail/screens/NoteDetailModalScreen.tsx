import React from 'react';
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { useTheme } from '@/ui/theme';

import { NoteDetailContent } from './NoteDetailContent';

/** "/note-detail-modal": the same page above a form sheet, which stays open beneath it. */
export function NoteDetailModalScreen() {
  const { colors } = useTheme();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <NoteDetailContent noteId={decimalIdParam(id) ?? ''} forceFullScreen />
    </View>
  );
}
