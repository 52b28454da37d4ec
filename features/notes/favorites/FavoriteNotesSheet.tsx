import { useIsSignedIn } from '@/core/session/authSession';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type PagerView from 'react-native-pager-view';
import type { PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { useSharedValue } from 'react-native-reanimated';

import { useOnceOnOpen } from '@/core/navigation/useOnceOnOpen';
import { SheetHeader, type SheetHeaderAccent } from '@/ui/sheets/SheetHeader';
import { useCollectedNotes } from '@/features/notes/interactionQueries';
import { NotesPager } from '@/features/notes/following/NotesPager';
import { useNotesList } from '@/features/notes/noteQueries';
import type { NoteRecord } from '@/features/notes/types';

import { NoteListContent } from './NoteListContent';
import { confirmLabel, NO_PICKS, togglePicked, type PickedNotes } from './pickedNotes';

export const PICKER_PAGE_SIZE = 100;
const TABS = ['收藏', '我的'] as const;

export type FavoriteNotesSheetProps = {
  fitnessOnly?: boolean;
  accent?: SheetHeaderAccent;
  confirmText?: string;
  onClose: () => void;
  onConfirm: (notes: NoteRecord[]) => void;
};

/** Picks notes from the collected and the user's own notes; both tabs share one selection. */
export function FavoriteNotesSheet({
  fitnessOnly = false,
  accent = 'primary',
  confirmText = '添加',
  onClose,
  onConfirm,
}: FavoriteNotesSheetProps) {
  const [picked, setPicked] = useState<PickedNotes>(NO_PICKS);
  const tabIndex = useSharedValue(0);
  const pagerRef = useRef<PagerView>(null);
  const signedIn = useIsSignedIn();
  const collected = useCollectedNotes(1, PICKER_PAGE_SIZE);
  const mine = useNotesList({ scope: 1, pageSize: PICKER_PAGE_SIZE });
  const { refetch: refetchCollected } = collected;
  const { refetch: refetchMine } = mine;

  // Both lists are fetched again on every opening, cached answers showing meanwhile.
  useOnceOnOpen(() => {
    if (!signedIn) return;
    void refetchCollected({ cancelRefetch: false });
    void refetchMine({ cancelRefetch: false });
  });

  const pages = [
    { key: 'collected', list: collected, emptyText: '暂无收藏的笔记' },
    { key: 'my-notes', list: mine, emptyText: '暂无我的笔记' },
  ];

  const onToggle = useCallback((note: NoteRecord) => setPicked((current) => togglePicked(current, note)), []);

  const onTabPress = useCallback(
    (index: number) => {
      tabIndex.set(index);
      pagerRef.current?.setPage(index);
    },
    [tabIndex],
  );

  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => tabIndex.set(event.nativeEvent.position),
    [tabIndex],
  );

  return (
    <View style={styles.root}>
      <SheetHeader
        tabs={TABS}
        tabIndexDecimal={tabIndex}
        onTabPress={onTabPress}
        onClose={onClose}
        onConfirm={() => onConfirm([...picked.values()])}
        confirmText={confirmLabel(confirmText, picked.size)}
        confirmDisabled={picked.size === 0}
        accent={accent}
      />
      <NotesPager ref={pagerRef} style={styles.root} initialPage={0} onPageSelected={onPageSelected}>
        {pages.map((page) => (
          <View key={page.key} style={styles.root} collapsable={false}>
            <NoteListContent
              records={page.list.data}
              loading={page.list.isLoading}
              emptyText={page.emptyText}
              picked={picked}
              fitnessOnly={fitnessOnly}
              onToggle={onToggle}
            />
          </View>
        ))}
      </NotesPager>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
