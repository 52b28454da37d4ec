import React from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SubTabRow } from '@/ui/tabs/SubTabRow';
import { NoteCardSkeleton } from '@/features/notes/components/NoteCardSkeleton';
import { NoteMasonryList } from '@/features/notes/components/NoteMasonryList';
import { NewNoteButton } from '@/features/notes/planNotes/NewNoteButton';
import { PlanNotesEmpty } from '@/features/notes/planNotes/PlanNotesEmpty';
import { initialPlanNotesTab, planNotesTitle } from '@/features/notes/planNotes/planNotesTabs';
import { usePlanRelatedNotes } from '@/features/notes/planNotes/usePlanRelatedNotes';
import { masonryContentStyle, renderNoteCard } from '@/features/notes/topic/renderNoteCard';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { ListFooter } from '@/ui/lists/ListFooter';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

type Params = { scheduleId?: string | string[]; scheduleTitle?: string | string[]; initialTab?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The notes attached to one plan, all and the user's own, with a button for a new one. */
export function PlanRelatedNotesScreen() {
  const params = useLocalSearchParams<Params>();
  const scheduleId = decimalIdParam(params.scheduleId) ?? '';
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { tabs, activeKey, setActiveKey, active } = usePlanRelatedNotes(
    scheduleId,
    initialPlanNotesTab(first(params.initialTab)),
  );

  let content: React.ReactElement;
  if (active.isLoading && active.records.length === 0) {
    content = <NoteCardSkeleton count={6} />;
  } else if (active.records.length === 0) {
    content = <PlanNotesEmpty tab={activeKey} />;
  } else {
    content = (
      <NoteMasonryList
        key={activeKey}
        data={active.records}
        renderItem={renderNoteCard}
        footer={
          <ListFooter
            isFetchingNextPage={active.isFetchingNextPage}
            hasNextPage={active.hasNextPage}
            itemCount={active.records.length}
          />
        }
        onEndReached={() => {
          if (active.hasNextPage && !active.isFetchingNextPage) void active.fetchNextPage();
        }}
        contentContainerStyle={masonryContentStyle(insets.bottom + 12)}
      />
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <CustomHeader
        inModal
        title={planNotesTitle(first(params.scheduleTitle))}
        headerRight={() => (
          <NewNoteButton
            disabled={scheduleId === ''}
            onPress={() => router.push({ pathname: '/create-note', params: { relatedScheduleId: scheduleId } })}
          />
        )}
      />
      {tabs.length > 1 ? (
        <SubTabRow tabs={tabs} activeKey={activeKey} onChange={(key) => setActiveKey(initialPlanNotesTab(key))} />
      ) : null}
      <View style={styles.root}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
