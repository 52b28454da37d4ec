/*
 * Loads an author's notes and shows one of four views: skeleton, error, empty or a masonry list.
 * Each view is a scrollable made for the collapsible header. One refresh control serves both the
 * empty view and the list.
 */
import React from 'react';
import { Tabs } from 'react-native-collapsible-tab-view';

import { useAuth } from '@/core/session/authSession';
import { NoteCard, NoteCardSkeleton, useNoteAutoplayReporter, useNotesList } from '@/features/notes';
import { CollapsibleFlashList } from '@/ui/collapsible/CollapsibleFlashList';
import { ErrorState } from '@/ui/states/ErrorState';
import { layout, useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { UserNotesEmpty } from './UserNotesEmpty';
import { RefreshControl } from '@/ui/lists/RefreshControl';

/** The first 20 notes of one author in two columns; no further page is asked. */
export function ProfileNotesTab({ userId }: { userId: string }) {
  const { colors } = useTheme();
  const ownId = useAuth().userData?.id;
  // Ids are compared as strings, so a numeric 42 matches the route's "42". The null checks come
  // first so that a signed-out viewer never counts as the owner.
  const ownerView = ownId !== undefined && ownId !== null && String(ownId) === userId;
  // An empty `userId` keeps the query switched off.
  const query = useNotesList({ authorId: userId, enabled: userId !== '' });
  const refresh = useMinimumRefresh(query.refetch);
  const reporter = useNoteAutoplayReporter();
  const refreshControl = (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  // The hooks all run above this first return, which keeps their order fixed across the views.
  if (query.isLoading) {
    return (
      <Tabs.ScrollView>
        <NoteCardSkeleton count={6} />
      </Tabs.ScrollView>
    );
  }
  // A failed refresh with notes already loaded falls through and keeps the list on screen.
  if (query.isError && query.data.length === 0) {
    return (
      <Tabs.ScrollView>
        <ErrorState compact error={query.error} onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
      </Tabs.ScrollView>
    );
  }
  // Must follow the error check, or a failed first load would look like an author without notes.
  if (query.data.length === 0) return <UserNotesEmpty refreshControl={refreshControl} />;
  return (
    <CollapsibleFlashList
      data={query.data}
      masonry
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NoteCard item={item} ownerView={ownerView} />}
      contentContainerStyle={{ paddingHorizontal: layout.masonryPadding }}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      {...reporter}
    />
  );
}
