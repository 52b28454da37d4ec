import React, { memo } from 'react';

import { useFollowingNotes } from '@/features/notes/followingQueries';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { UserNotesListInner } from './UserNotesListInner';

/** One followed user's newest notes: one request of 20, made only once the page is loaded. */
export const UserNotesList = memo(function UserNotesList({ userId, loaded }: { userId: string; loaded: boolean }) {
  const query = useFollowingNotes({ authorId: userId, sortBy: 'new', enabled: loaded && userId !== '' });
  const { refreshing, onRefresh } = useMinimumRefresh(query.refetch);
  return (
    <UserNotesListInner
      loaded={loaded}
      loading={query.isLoading}
      notes={query.data}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );
});
