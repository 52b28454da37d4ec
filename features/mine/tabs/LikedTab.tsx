import React, { useState } from 'react';
import { Tabs } from 'react-native-collapsible-tab-view';

import { useNetworkStore } from '@/core/network/networkStore';
import { NoteCard, useInfiniteLikedNotes, useNoteAutoplayReporter } from '@/features/notes';
import { CommentCardSkeleton, useInfiniteMyLikedComments } from '@/features/note-detail';
import type { CommentRecord } from '@/features/note-detail';
import { CollapsibleFlashList } from '@/ui/collapsible/CollapsibleFlashList';
import { layout } from '@/ui/theme';

import { LikedCommentCard } from '../comments/LikedCommentCard';
import { SubTabBar } from '../header/SubTabBar';
import { MineMasonryList } from './MineMasonryList';
import { emptySlotOf, MineEmpty, mineListParts, MineListSlot } from './mineListState';

type LikedFilter = 'notes' | 'comments';

const OPTIONS: readonly LikedFilter[] = ['notes', 'comments'];
const LABELS: Record<LikedFilter, string> = { notes: '笔记', comments: '评论' };

const commentKey = (comment: CommentRecord, index: number) => (comment?.id ? String(comment.id) : `comment-${index}`);

/** The notes the user liked in two columns, or the liked comments. */
export function LikedTab() {
  const [filter, setFilter] = useState<LikedFilter>('notes');
  const offline = useNetworkStore((s) => !s.isConnected);
  const notes = useInfiniteLikedNotes();
  const comments = useInfiniteMyLikedComments();
  const reporter = useNoteAutoplayReporter();
  const counts = { notes: notes.total, comments: comments.total };

  if (filter === 'notes') {
    return (
      <MineMasonryList
        list={notes}
        items={notes.isLoading ? [] : notes.records}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NoteCard item={item} />}
        bar={
          <SubTabBar
            active={filter}
            options={OPTIONS}
            labels={LABELS}
            counts={counts}
            onChange={setFilter}
            bleedHorizontal={layout.masonryPadding}
          />
        }
        empty={<MineEmpty icon="heart-outline" iconSize={48} text="暂无赞过的笔记" />}
        {...reporter}
      />
    );
  }

  const bar = <SubTabBar active={filter} options={OPTIONS} labels={LABELS} counts={counts} onChange={setFilter} />;
  const items = comments.isLoading ? [] : comments.data;
  const loading = <CommentCardSkeleton count={5} />;
  if (items.length === 0 && emptySlotOf(comments, offline) !== 'empty') {
    return (
      <Tabs.ScrollView>
        {bar}
        <MineListSlot list={comments} offline={offline} loading={loading} empty={null} />
      </Tabs.ScrollView>
    );
  }
  return (
    <CollapsibleFlashList
      data={items}
      keyExtractor={commentKey}
      // The key gives a recycled cell a fresh like state for its new comment.
      renderItem={({ item, index }) => <LikedCommentCard key={commentKey(item, index)} item={item} />}
      {...mineListParts({
        list: comments,
        offline,
        itemCount: items.length,
        bar,
        loading,
        empty: <MineEmpty icon="heart-outline" iconSize={48} text="暂无点赞的评论" />,
      })}
    />
  );
}
