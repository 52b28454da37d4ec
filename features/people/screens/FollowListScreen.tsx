import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { Tabs } from 'react-native-collapsible-tab-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/authSession';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { useTheme } from '@/ui/theme';
import { collapsibleTabPress } from '@/ui/tabs/collapsibleTabPress';

import { useFollowerList, useFollowingList } from '@/features/users';
import { countOf } from './follow/CountLine';
import { FollowersTabContent } from './follow/FollowersTabContent';
import { FollowingTabContent } from './follow/FollowingTabContent';
import { FollowListTabBar } from './follow/FollowListTabBar';
import { initialTabName, mutualOf, TOPICS_TAB_NAME } from './follow/followListModel';
import { MutualTabContent } from './follow/MutualTabContent';
import { useFollowListActions } from './follow/useFollowListActions';
import { TopicsTabContent } from './topics/TopicsTabContent';

/** One user's mutual follows, followings and followers; the own lists add the followed topics. */
export function FollowListScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ userId?: string | string[]; tab?: string | string[] }>();
  const givenId = params.userId === undefined ? null : decimalIdParam(params.userId);
  const ownId = useAuth().userData?.id;
  const ownIdText = ownId === undefined || ownId === null ? '' : String(ownId);
  // A malformed userId lists nothing rather than falling back to someone else's lists.
  const listedId = params.userId === undefined ? ownIdText : (givenId ?? '');
  const ownLists = params.userId === undefined || givenId === ownIdText;
  const [initialTab] = useState(() => initialTabName(params.tab));
  const [searchText, setSearchText] = useState('');

  const followings = useFollowingList(listedId);
  const followers = useFollowerList(listedId);
  const actions = useFollowListActions();
  const followingUsers = followings.data?.users ?? [];
  const followerUsers = followers.data?.users ?? [];
  const shared = {
    onUserPress: actions.onUserPress,
    onFollowPress: actions.onFollowPress,
    isPending: actions.isPending,
    viewerId: ownIdText,
  };

  return (
    <>
      <Tabs.Container
        initialTabName={initialTab}
        headerContainerStyle={[styles.noShadow, { backgroundColor: colors.background }]}
        containerStyle={{ backgroundColor: colors.background }}
        renderTabBar={(props) => (
          <FollowListTabBar
            tabNames={props.tabNames}
            onTabPress={collapsibleTabPress(props)}
            indexDecimal={props.indexDecimal}
            topInset={insets.top}
          />
        )}
      >
        <Tabs.Tab name="互相关注">
          <MutualTabContent
            {...shared}
            data={mutualOf(followingUsers, followerUsers)}
            isLoading={followings.isLoading || followers.isLoading}
            error={followings.isError ? followings.error : followers.isError ? followers.error : undefined}
            isRetrying={followings.isFetching || followers.isFetching}
            onRefresh={() => Promise.all([followings.refetch(), followers.refetch()])}
          />
        </Tabs.Tab>
        <Tabs.Tab name="关注">
          <FollowingTabContent
            {...shared}
            data={followingUsers}
            total={countOf(followings)}
            isLoading={followings.isLoading}
            error={followings.isError ? followings.error : undefined}
            isRetrying={followings.isFetching}
            onRefresh={() => followings.refetch()}
            searchText={searchText}
            onSearchChange={setSearchText}
          />
        </Tabs.Tab>
        <Tabs.Tab name="粉丝">
          <FollowersTabContent
            {...shared}
            data={followerUsers}
            total={countOf(followers)}
            isLoading={followers.isLoading}
            error={followers.isError ? followers.error : undefined}
            isRetrying={followers.isFetching}
            onRefresh={() => followers.refetch()}
          />
        </Tabs.Tab>
        {ownLists ? (
          <Tabs.Tab name={TOPICS_TAB_NAME}>
            <TopicsTabContent enabled />
          </Tabs.Tab>
        ) : null}
      </Tabs.Container>
      <ActionModal
        visible={actions.unfollowTarget !== null}
        title="不再关注该作者？"
        cancelText="取消"
        confirmText="不再关注"
        confirmDestructive
        onConfirm={actions.confirmUnfollow}
        onClose={actions.cancelUnfollow}
      />
    </>
  );
}

const styles = StyleSheet.create({
  noShadow: { shadowOpacity: 0, elevation: 0 },
});
