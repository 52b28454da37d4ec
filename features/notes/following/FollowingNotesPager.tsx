import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type PagerView from 'react-native-pager-view';
import type { PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { FollowUserItem } from '@/features/users';

import { barOffsetForPage, initialPageIndex, withNeighbours } from './followingPages';
import { FollowingPagerUsersBar } from './FollowingPagerUsersBar';
import { NotesPager } from './NotesPager';
import { UserNotesList } from './UserNotesList';

export type FollowingNotesPagerProps = {
  users: readonly FollowUserItem[];
  /** The user to open on, from the route. */
  userId?: string;
};

/** The avatar bar over one page of notes per followed user; pages load when they or a neighbour become current. */
export function FollowingNotesPager({ users, userId }: FollowingNotesPagerProps) {
  const { width } = useWindowDimensions();
  // Mounted once the list is there, so the first page is known from the start.
  const [initialPage] = useState(() => initialPageIndex(users, userId));
  const [current, setCurrent] = useState(initialPage);
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const pagerRef = useRef<PagerView>(null);
  const barRef = useRef<FlatList<FollowUserItem>>(null);
  const count = users.length;

  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => {
      const page = event.nativeEvent.position;
      setCurrent(page);
      setLoaded((set) => withNeighbours(set, page, count));
      barRef.current?.scrollToOffset({ offset: barOffsetForPage(page, width), animated: true });
    },
    [count, width],
  );

  const onSelect = useCallback(
    (id: string) => {
      const index = users.findIndex((user) => user.id === id);
      if (index < 0) return;
      pagerRef.current?.setPage(index);
      setCurrent(index);
      setLoaded((set) => withNeighbours(set, index, count));
    },
    [users, count],
  );

  return (
    <View style={styles.root}>
      <FollowingPagerUsersBar
        users={users}
        selectedId={users[current]?.id ?? ''}
        onSelect={onSelect}
        listRef={barRef}
      />
      <NotesPager
        ref={pagerRef}
        style={styles.root}
        initialPage={initialPage}
        offscreenPageLimit={1}
        onPageSelected={onPageSelected}
      >
        {users.map((user, index) => (
          <View key={user.id} style={styles.root} collapsable={false}>
            <UserNotesList userId={user.id} loaded={loaded.has(index)} />
          </View>
        ))}
      </NotesPager>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
