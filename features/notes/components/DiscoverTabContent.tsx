import { useIsSignedIn } from '@/core/session/authSession';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

import { outOfReach } from '@/ui/a11y/outOfReach';
import { useSettingsStore } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';

import { useChannels } from '../channelQueries';
import { useInfiniteNotes } from '../feedQueries';
import type { NoteRecord } from '../types';
import { DiscoverChannelBar } from './DiscoverChannelBar';
import { DiscoverChannelPanel } from './DiscoverChannelPanel';
import { GuestLoginHint } from './GuestLoginHint';
import { NoteCard } from './NoteCard';
import { NoteFeedList } from './NoteFeedList';
import { buildChannelEntries, channelIdAt } from './discoverData';
import { useDiscoverReturnRefresh } from './useDiscoverReturnRefresh';
import { useFeedImagePrefetch } from './useFeedImagePrefetch';

type DiscoverTabContentProps = {
  /** "发现" is the container's focused page. */
  focused: boolean;
  tabBarHeight: number;
};

const renderNote: ListRenderItem<NoteRecord> = ({ item }) => <NoteCard item={item} />;
const EMPTY = {
  iconName: 'compass-outline',
  title: '暂无内容',
  description: '下拉刷新试试，看看大家的新动态',
} as const;

/** The recommendation feed by channel, for everybody. */
export function DiscoverTabContent({ focused, tabBarHeight }: DiscoverTabContentProps) {
  const channels = useChannels();
  const entries = useMemo(() => buildChannelEntries(channels.data), [channels.data]);
  const [activeIndex, setActiveIndex] = useState(0);
  const feed = useInfiniteNotes({ enabled: true, recommend: true, channelId: channelIdAt(entries, activeIndex) });
  const signedIn = useIsSignedIn();
  const autoRefreshOnReturn = useSettingsStore((s) => s.autoRefreshOnReturn);
  const listRef = useRef<FlashListRef<NoteRecord>>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [hintHeight, setHintHeight] = useChangedState(0);

  const { refetch: refetchFeed } = feed;
  const { refetch: refetchChannels, hasData: hasChannels } = channels;

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const pageRefresh = useCallback(
    () =>
      Promise.all([
        refetchFeed(),
        // Loaded channels are kept; missing ones are asked for again without cutting a fetch short.
        hasChannels ? undefined : refetchChannels({ cancelRefetch: false }),
      ]),
    [refetchFeed, refetchChannels, hasChannels],
  );

  useDiscoverReturnRefresh(autoRefreshOnReturn, focused, scrollToTop, pageRefresh);

  // The panel belongs to the page in view on a focused route: leaving either closes it. The route's
  // blur is a listener, not render state, so a note opened from the feed does not draw the page again.
  const [panelPage, setPanelPage] = useState(focused);
  if (panelPage !== focused) {
    setPanelPage(focused);
    setPanelOpen(false);
  }
  useFocusEffect(useCallback(() => () => setPanelOpen(false), []));

  const selectChannel = useCallback(
    (index: number) => {
      setActiveIndex(index);
      scrollToTop();
    },
    [scrollToTop],
  );

  const openPanel = useCallback(() => {
    scrollToTop();
    setPanelOpen(true);
  }, [scrollToTop]);

  const closePanel = useCallback(() => setPanelOpen(false), []);

  const { records } = feed;
  useFeedImagePrefetch(records);

  return (
    <View style={styles.root}>
      <View style={styles.root} {...outOfReach(panelOpen)}>
        <NoteFeedList
          ref={listRef}
          feed={feed}
          notes={records}
          renderItem={renderNote}
          above={
            <DiscoverChannelBar
              allChannels={entries}
              activeChannelIndex={activeIndex}
              onChannelPress={selectChannel}
              onExpand={openPanel}
              isLoading={!hasChannels && channels.isFetching}
              isError={!hasChannels && channels.isError}
              onRetry={() => void refetchChannels({ cancelRefetch: false })}
            />
          }
          onRetry={() => void pageRefresh()}
          refresh={pageRefresh}
          empty={EMPTY}
          tabBarHeight={tabBarHeight}
          paddingBottom={signedIn ? 3 : 3 + hintHeight + 16}
        />
        <GuestLoginHint onLayout={(event) => setHintHeight(event.nativeEvent.layout.height)} />
      </View>
      <DiscoverChannelPanel
        allChannels={entries}
        activeChannelIndex={activeIndex}
        onChannelPress={selectChannel}
        visible={panelOpen}
        topOffset={tabBarHeight}
        onClose={closePanel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
