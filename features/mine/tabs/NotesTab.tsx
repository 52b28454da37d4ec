import React, { useState } from 'react';
import { router } from 'expo-router';

import { NoteCard, useInfiniteCollectedNotes, useInfiniteNotes, useNoteAutoplayReporter } from '@/features/notes';
import { layout } from '@/ui/theme';

import { SubTabBar } from '../header/SubTabBar';
import { MineMasonryList, OWN_OR_COLLECTED, OWN_OR_COLLECTED_LABELS, type OwnOrCollected } from './MineMasonryList';
import { MineEmpty } from './mineListState';

/** The own notes, or the collected ones, in two columns. */
export function NotesTab() {
  const [filter, setFilter] = useState<OwnOrCollected>('mine');
  const own = useInfiniteNotes({ enabled: true, scope: 1 });
  const collected = useInfiniteCollectedNotes();
  const reporter = useNoteAutoplayReporter();
  const list = filter === 'mine' ? own : collected;

  return (
    <MineMasonryList
      list={list}
      items={list.isLoading ? [] : list.records}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NoteCard item={item} ownerView={filter === 'mine'} />}
      bar={
        <SubTabBar
          active={filter}
          options={OWN_OR_COLLECTED}
          labels={OWN_OR_COLLECTED_LABELS}
          counts={{ mine: own.total, collected: collected.total }}
          onChange={setFilter}
          bleedHorizontal={layout.masonryPadding}
        />
      }
      empty={
        filter === 'mine' ? (
          <MineEmpty
            icon="images-outline"
            iconSize={56}
            text="用音乐图集清日常碎片库存"
            action={{ label: '去发布', onPress: () => router.push('/create-note') }}
          />
        ) : (
          <MineEmpty icon="bookmark-outline" iconSize={56} text="暂无收藏的笔记" />
        )
      }
      {...reporter}
    />
  );
}
