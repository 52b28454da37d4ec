import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type PagerView from 'react-native-pager-view';
import type { PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { useSharedValue } from 'react-native-reanimated';
import { useQueryClient } from '@tanstack/react-query';

import { useOnceOnOpen } from '@/core/navigation/useOnceOnOpen';
import { InteractionQueryKeys, type NoteRecord, NotesPager, useOpenNoteDetail } from '@/features/notes';
import { ErrorState } from '@/ui/states/ErrorState';
import { SheetHeader, type SheetHeaderAccent } from '@/ui/sheets/SheetHeader';

import { useFitness } from './exerciseLibraryQueries';
import type { FitnessItem } from '../sets/setModel';
import { ActionSelectContent, SkeletonLoader } from './ActionSelectContent';
import { CollectedNotesList } from './CollectedNotesList';
import { MyNotesList } from './MyNotesList';
import {
  asLibraryNote,
  NO_PICKED_EXERCISES,
  pickerConfirmText,
  picksToExercises,
  togglePickedExercise,
  type PickedExercises,
} from './pickedExercises';

const TABS = ['训练分类', '收藏', '我的'] as const;

export type ActionSelectSheetProps = {
  onClose: () => void;
  onConfirm: (items: FitnessItem[]) => void;
  maxSelect?: number;
  accent?: SheetHeaderAccent;
};

/** The exercise picker: library, collected and own sport notes, one shared set of picks. */
export function ActionSelectSheet({ onClose, onConfirm, maxSelect, accent = 'primary' }: ActionSelectSheetProps) {
  const queryClient = useQueryClient();
  const library = useFitness();
  const openNote = useOpenNoteDetail();
  const [picks, setPicks] = useState<PickedExercises>(NO_PICKED_EXERCISES);
  const [mainIndex, setMainIndex] = useState(0);
  const [subIndex, setSubIndex] = useState(-1);
  const [chipIndex, setChipIndex] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false]);
  const tabIndex = useSharedValue(0);
  const pagerRef = useRef<PagerView>(null);

  useOnceOnOpen(() => {
    tabIndex.set(0);
    pagerRef.current?.setPageWithoutAnimation(0);
    void queryClient.invalidateQueries({ queryKey: InteractionQueryKeys.collectedInfiniteAll });
  });

  const onTabPress = useCallback(
    (index: number) => {
      tabIndex.set(index);
      pagerRef.current?.setPage(index);
    },
    [tabIndex],
  );

  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => {
      const index = event.nativeEvent.position;
      tabIndex.set(index);
      setShown((current) => (current[index] ? current : current.map((value, i) => value || i === index)));
    },
    [tabIndex],
  );

  const onSelectNote = useCallback(
    (note: NoteRecord) => setPicks((current) => togglePickedExercise(current, asLibraryNote(note), maxSelect)),
    [maxSelect],
  );
  const onViewDetail = useCallback((noteId: string) => openNote(noteId), [openNote]);
  const selectedIds = useMemo(() => new Set(picks.keys()), [picks]);

  const onRetryLibrary = useCallback(() => void library.refetch(), [library]);

  let libraryPage: React.ReactNode;
  if (library.isLoading) libraryPage = <SkeletonLoader />;
  else if (library.isError && !library.fitnessData) {
    libraryPage = <ErrorState compact error={library.error} onRetry={onRetryLibrary} isRetrying={library.isFetching} />;
  } else {
    libraryPage = (
      <ActionSelectContent
        fitnessCategoryData={library.fitnessData}
        isLoading={false}
        selectedNotes={picks}
        onSelectNote={onSelectNote}
        selectedMainIndex={mainIndex}
        setSelectedMainIndex={setMainIndex}
        selectedSubIndex={subIndex}
        setSelectedSubIndex={setSubIndex}
        selectedItemIndex={chipIndex}
        setSelectedItemIndex={setChipIndex}
        onViewDetail={onViewDetail}
      />
    );
  }

  const listProps = { selectedIds, onSelectNote, onViewDetail };

  return (
    <View style={styles.root}>
      <SheetHeader
        tabs={TABS}
        tabIndexDecimal={tabIndex}
        onTabPress={onTabPress}
        onClose={onClose}
        onConfirm={() => onConfirm(picksToExercises(picks))}
        confirmText={pickerConfirmText(picks.size, maxSelect)}
        confirmDisabled={picks.size === 0}
        accent={accent}
      />
      <NotesPager ref={pagerRef} style={styles.root} initialPage={0} onPageSelected={onPageSelected}>
        <View key="library" style={styles.root} collapsable={false}>
          {libraryPage}
        </View>
        <View key="collected" style={styles.root} collapsable={false}>
          {shown[1] ? <CollectedNotesList {...listProps} /> : null}
        </View>
        <View key="mine" style={styles.root} collapsable={false}>
          {shown[2] ? <MyNotesList {...listProps} /> : null}
        </View>
      </NotesPager>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
