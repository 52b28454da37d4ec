import React, { useState } from 'react';
import { router } from 'expo-router';

import { useNetworkStore } from '@/core/network/networkStore';
import { NoteCard, NoteCardSkeleton, useInfiniteCollectedNotes, useInfiniteNotes, useNoteAutoplayReporter } from '@/features/notes';
import { CollapsibleFlashList } from '@/ui/collapsible/CollapsibleFlashList';
import { layout } from '@/ui/theme';

import { SubTabBar } from '../header/SubTabBar';
import { MineEmpty, mineListParts } from './mineListState';

type NotesFilter = 'mine' | 'collected';

const OPTIONS: readonly NotesFilter[] = ['mine', 'collected'];
const LABELS: Record<NotesFilter, string> = { mine: '我的', collected: '收藏' };

/** The own notes, or the collected ones, in two columns. */
export function NotesTab() {
  const [filter, setFilter] = useState<NotesFilter>('mine');
  const offline = useNetworkStore((s) => !s.isConnected);
  const own = useInfiniteNotes({ enabled: true, scope: 1 });
  const collected = useInfiniteCollectedNotes();
  const reporter = useNoteAutoplayReporter();
  const list = filter === 'mine' ? own : collected;
  const items = list.isLoading ? [] : list.records;

  return (
    <CollapsibleFlashList
      data={items}
      masonry
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <NoteCard item={item} ownerView={filter === 'mine'} />}
      contentContainerStyle={{ paddingHorizontal: layout.masonryPadding }}
      showsVerticalScrollIndicator={false}
      {...mineListParts({
        list,
        offline,
        itemCount: items.length,
        bar: (
          <SubTabBar
            active={filter}
            options={OPTIONS}
            labels={LABELS}
            counts={{ mine: own.total, collected: collected.total }}
            onChange={setFilter}
            bleedHorizontal={layout.masonryPadding}
          />
        ),
        loading: <NoteCardSkeleton count={6} />,
        empty:
          filter === 'mine' ? (
            <MineEmpty icon="images-outline" iconSize={56} text="用音乐图集清日常碎片库存" action={{ label: '去发布', onPress: () => router.push('/create-note') }} />
          ) : (
            <MineEmpty icon="bookmark-outline" iconSize={56} text="暂无收藏的笔记" />
          ),
      })}
      {...reporter}
    />
  );
}
