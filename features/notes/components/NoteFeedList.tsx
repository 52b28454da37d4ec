import React, { useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';

import { useNetworkStore } from '@/core/network/networkStore';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';
import { layout } from '@/ui/theme';

import type { NoteRecord } from '../types';
import { NoteFeedEmpty } from './NoteFeedEmpty';
import { NoteMasonryList } from './NoteMasonryList';
import { useFeedLoadMore } from './useFeedLoadMore';

/** What the list reads of a paged feed query. */
export type NoteFeedState = {
  isLoading: boolean;
  hasData: boolean;
  isError: boolean;
  error: unknown;
  isFetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
};

type NoteFeedListProps = {
  feed: NoteFeedState;
  /** The cards in the order drawn; none are drawn while the feed loads. */
  notes: readonly NoteRecord[];
  renderItem: ListRenderItem<NoteRecord>;
  /** Above the stale notice, and under it. */
  above?: ReactNode;
  below?: ReactNode;
  /** The notice's and the error view's retry. */
  onRetry: () => void;
  /** What a pull refreshes. */
  refresh: () => unknown;
  /** Placeholders stay up while this holds too, before the feed can be asked for. */
  waiting?: boolean;
  empty: Pick<React.ComponentProps<typeof NoteFeedEmpty>, 'iconName' | 'title' | 'description'>;
  /** The height of the tab bar laid over the list's top. */
  tabBarHeight: number;
  paddingBottom: number;
  ref?: Ref<FlashListRef<NoteRecord>>;
};

const NO_NOTES: readonly NoteRecord[] = [];

/** A two-column note feed under a tab bar: stale notice, empty or failed state, paging footer, paging at the end, pull to refresh. */
export function NoteFeedList({
  feed,
  notes,
  renderItem,
  above,
  below,
  onRetry,
  refresh,
  waiting = false,
  empty,
  tabBarHeight,
  paddingBottom,
  ref,
}: NoteFeedListProps) {
  const isConnected = useNetworkStore((s) => s.isConnected);
  const { refreshing, onRefresh } = useMinimumRefresh(refresh);
  const onEndReached = useFeedLoadMore(feed);
  const data = feed.isLoading ? NO_NOTES : notes;
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: layout.masonryPadding, paddingTop: tabBarHeight, paddingBottom }),
    [tabBarHeight, paddingBottom],
  );

  const header = (
    <>
      {above}
      {feed.hasData ? (
        <QueryNotice
          style={styles.notice}
          error={feed.isError ? feed.error : undefined}
          isRetrying={feed.isFetching}
          onRetry={onRetry}
        />
      ) : null}
      {below}
    </>
  );

  const emptyView = (
    <NoteFeedEmpty
      isLoading={feed.isLoading || waiting}
      hasData={feed.hasData}
      isError={feed.isError}
      offline={!isConnected}
      error={feed.error}
      onRetry={onRetry}
      isRetrying={feed.isFetching}
      {...empty}
    />
  );

  const footer =
    data.length === 0 ? null : (
      <ListFooter
        isFetchingNextPage={feed.isFetchingNextPage}
        hasNextPage={feed.hasNextPage}
        itemCount={data.length}
        isError={feed.isFetchNextPageError}
        onRetry={() => void feed.fetchNextPage()}
      />
    );

  return (
    <NoteMasonryList
      ref={ref}
      data={data}
      renderItem={renderItem}
      header={header}
      empty={emptyView}
      footer={footer}
      onEndReached={onEndReached}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      progressViewOffset={tabBarHeight}
      contentContainerStyle={contentStyle}
    />
  );
}

const styles = StyleSheet.create({
  notice: { margin: 3 },
});
