import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'react-native-collapsible-tab-view';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiStatus } from '@/core/api/client';
import { useAuth, useIsSignedIn } from '@/core/session/authSession';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { LikesAndCollectsModal } from '@/features/people/profile/LikesAndCollectsModal';
import { ProfileShareSheet } from '@/features/compose';
import { useTrainingProfileMeta, useUserProfileBundle } from '@/features/users';
import { useTheme } from '@/ui/theme';
import { collapsibleTabPress } from '@/ui/tabs/collapsibleTabPress';

import { EmptyFavorites } from '../profile/EmptyFavorites';
import { ProfileHero } from '../profile/ProfileHero';
import { ProfileTabBar } from '../profile/ProfileTabBar';
import { ProfileTopNav } from '../profile/ProfileTopNav';
import { useProfileActions } from '../profile/useProfileActions';
import { ProfileNotesTab } from '../profile/ProfileNotesTab';
import { RefusedProfile } from '../profile/RefusedProfile';

/** Any user's public profile; with `preview` "1" the own profile as others see it. */
export function UserProfileScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[]; preview?: string | string[] }>();
  const id = decimalIdParam(params.id) ?? '';
  const previewMode = (Array.isArray(params.preview) ? params.preview[0] : params.preview) === '1';
  const bundle = useUserProfileBundle(id);
  const ownId = useAuth().userData?.id;
  const isOwnPage = ownId !== undefined && ownId !== null && String(ownId) === id;
  const isFollowing = bundle.relationship?.isFollowing === true;
  const profile = bundle.userProfile;
  const isBlocked = bundle.relationship?.isBlocked === true;
  const actions = useProfileActions(id, { previewMode, isFollowing, isOwnPage, isBlocked, profile });
  const signedIn = useIsSignedIn();
  const training = useTrainingProfileMeta(id, signedIn && !isOwnPage);
  const trainingMeta = training.data;
  const trainingPending = actions.followPending || (trainingMeta !== undefined && training.isFetching);
  const headerTop = useSharedValue(0);
  // Coming back to the page asks again: a block or a change made elsewhere shows without a reload.
  const focusedOnce = useRef(false);
  const { refetch } = bundle;
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) void refetch();
      focusedOnce.current = true;
    }, [refetch]),
  );

  if (bundle.isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // A failed load is said and can be retried; it never stands as a profile of zeros.
  if (bundle.isError && !profile) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <CustomHeader onLeftPress={actions.onBack} />
        {getApiStatus(bundle.error) === 403 ? (
          <RefusedProfile userId={id} error={bundle.error} />
        ) : (
          <ErrorState error={bundle.error} onRetry={() => void bundle.refetch()} isRetrying={bundle.isFetching} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Tabs.Container
        minHeaderHeight={insets.top + 48}
        headerContainerStyle={[styles.noShadow, { backgroundColor: colors.surface }]}
        containerStyle={{ backgroundColor: colors.background }}
        lazy
        // The fade-in's opacity is set again when a frozen screen is shown, leaving a visited tab unseen.
        cancelLazyFadeIn
        renderHeader={() => (
          <ProfileHero
            profile={profile}
            stats={bundle.stats}
            showcasePlans={bundle.showcasePlans}
            routeId={id}
            insetTop={insets.top}
            actionRowShown={!isOwnPage || previewMode}
            isFollowing={isFollowing}
            followPending={actions.followPending}
            onFollow={actions.onFollow}
            messagePending={actions.messagePending}
            onMessage={actions.onMessage}
            trainingShown={!isOwnPage && trainingMeta !== undefined}
            trainingViewable={trainingMeta?.canView === true}
            trainingPending={trainingPending}
            onTrainingPress={() => actions.onTrainingPress(trainingMeta, trainingPending, profile?.name ?? '')}
            onFollowingPress={actions.onFollowingPress}
            onFollowersPress={actions.onFollowersPress}
            onLikesPress={actions.onLikesPress}
            onShowcasePress={actions.onShowcasePress}
          />
        )}
        renderTabBar={(props) => (
          <ProfileTabBar
            tabNames={props.tabNames}
            onTabPress={collapsibleTabPress(props)}
            indexDecimal={props.indexDecimal}
            headerTop={headerTop}
          />
        )}
      >
        <Tabs.Tab name="notes">
          <ProfileNotesTab userId={id} />
        </Tabs.Tab>
        <Tabs.Tab name="favorites">
          <EmptyFavorites />
        </Tabs.Tab>
      </Tabs.Container>
      <ProfileTopNav
        headerTop={headerTop}
        insetTop={insets.top}
        avatar={profile?.avatar}
        avatarSeed={profile?.id || id}
        isFollowing={isFollowing}
        isMyself={isOwnPage}
        followPending={actions.followPending}
        previewMode={previewMode}
        onBack={actions.onBack}
        onMore={actions.onMore}
        onFollow={actions.onFollow}
        onExitPreview={actions.onBack}
      />
      <ProfileShareSheet
        visible={actions.shareOpen}
        onClose={actions.closeShare}
        isMyself={isOwnPage}
        relationship={bundle.relationship}
        profile={
          profile
            ? {
                id: profile.id || id,
                name: profile.name,
                avatar: profile.avatar,
                bio: profile.bio,
                isOfficial: profile.isOfficial,
                notesCount: bundle.stats?.notesCount,
                followersCount: bundle.stats?.followersCount,
              }
            : undefined
        }
      />
      <ActionModal
        visible={actions.confirmOpen}
        title="不再关注该作者?"
        cancelText="取消"
        confirmText="不再关注"
        confirmDestructive
        onConfirm={actions.confirmUnfollow}
        onClose={actions.closeConfirm}
      />
      <LikesAndCollectsModal
        visible={actions.likesOpen}
        onClose={actions.closeLikes}
        notesCount={bundle.stats?.notesCount ?? 0}
        totalLikes={bundle.stats?.totalLikes ?? 0}
        totalCollects={bundle.stats?.totalCollects ?? 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noShadow: { shadowOpacity: 0, elevation: 0 },
});
