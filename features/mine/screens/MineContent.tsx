import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { Tabs } from 'react-native-collapsible-tab-view';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileShareSheet } from '@/features/compose';
import { useNetworkStore } from '@/core/network/networkStore';
import { useAuth } from '@/core/session/authSession';
import { getSessionGeneration } from '@/core/session/credentialStore';
import { UserQueryKeys, useUserStats } from '@/features/users';
import { ErrorState } from '@/ui/states/ErrorState';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { useTheme } from '@/ui/theme';
import { collapsibleTabPress } from '@/ui/tabs/collapsibleTabPress';

import { CustomTabBar } from '../header/CustomTabBar';
import { MineHeroHeader } from '../header/MineHeroHeader';
import { MineTopNav } from '../header/MineTopNav';
import { LikesAndCollectsModal } from '@/features/people';
import { MineDrawer, type MineDrawerProps } from '../MineDrawer';
import { MineSkeleton } from '../MineSkeleton';
import { counterOf, MINE_BAR_HEIGHT, mineUserOf } from '../mineModel';
import { CommentsTab } from '../tabs/CommentsTab';
import { LikedTab } from '../tabs/LikedTab';
import { NotesTab } from '../tabs/NotesTab';
import { TemplatesTab } from '../tabs/TemplatesTab';
import { useMineActions } from '../useMineActions';
import { useMineStatusBar } from '../useMineStatusBar';

export type MineContentProps = {
  /** The page is pushed rather than a tab: the bar's left button goes back. */
  showBack?: boolean;
  onBack?: () => void;
};

/** The signed-in user's own profile: hero, counters and four collapsible tabs under a floating bar. */
export function MineContent({ showBack = false, onBack }: MineContentProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const auth = useAuth();
  const user = mineUserOf(auth.userData);
  const userId = user?.id ?? '';
  const { stats } = useUserStats(userId);
  const offline = useNetworkStore((s) => !s.isConnected);
  const actions = useMineActions(user);
  const headerTop = useSharedValue(0);
  const [likesModalVisible, setLikesModalVisible] = useState(false);
  // The drawer belongs to the session it was opened in: a page frozen beneath 切换账号 never drew the
  // sign-out, and shows the next account's page with it closed.
  const [drawerSession, setDrawerSession] = useState<number | null>(null);
  const drawerOpen = drawerSession !== null && drawerSession === getSessionGeneration();
  const [shareSheetVisible, setShareSheetVisible] = useState(false);
  useMineStatusBar(headerTop);

  // The counters reload whenever the page is shown.
  useFocusEffect(
    useCallback(() => {
      if (userId) void queryClient.invalidateQueries({ queryKey: UserQueryKeys.userStats({ userId }) });
    }, [queryClient, userId]),
  );

  if (auth.isLoading && !user) return <MineSkeleton />;
  if (!user && (auth.isError || offline)) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <ErrorState
          offline={offline}
          error={auth.error}
          onRetry={() => void auth.refetch()}
          isRetrying={auth.isFetching}
        />
      </View>
    );
  }

  const goBack = onBack ?? (() => router.back());
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* First in reading and Tab order; drawn above the page by its stacking order. */}
      <MineTopNav
        headerTop={headerTop}
        insetTop={insets.top}
        avatar={user?.avatar}
        avatarSeed={userId || undefined}
        showBack={showBack}
        onBack={goBack}
        onMenu={() => setDrawerSession(getSessionGeneration())}
        onEdit={actions.openEdit}
        onScan={actions.openScan}
        onShare={() => setShareSheetVisible(true)}
        onBgPress={actions.openBackground}
      />
      <Tabs.Container
        minHeaderHeight={insets.top + MINE_BAR_HEIGHT}
        headerContainerStyle={[styles.noShadow, { backgroundColor: colors.surface }]}
        containerStyle={{ backgroundColor: colors.background }}
        allowHeaderOverscroll
        lazy
        // The fade-in's opacity is set again when a frozen screen is shown, leaving a visited tab unseen.
        cancelLazyFadeIn
        renderHeader={() => (
          <View>
            <MineHeroHeader
              user={user}
              stats={stats}
              insetTop={insets.top}
              onAvatar={actions.changeAvatar}
              onCopyHandle={actions.copyPublicHandle}
              onQrCard={actions.openQrCard}
              onFollowing={actions.openFollowing}
              onFollowers={actions.openFollowers}
              onLikes={() => setLikesModalVisible(true)}
              onProStudio={actions.openProStudio}
              onBio={actions.openBio}
              onBackground={actions.openBackground}
            />
            {user ? (
              <QueryNotice
                error={auth.isError ? auth.error : undefined}
                isRetrying={auth.isFetching}
                onRetry={() => void auth.refetch()}
              />
            ) : null}
          </View>
        )}
        renderTabBar={(props) => (
          <CustomTabBar
            tabNames={props.tabNames}
            onTabPress={collapsibleTabPress(props)}
            indexDecimal={props.indexDecimal}
            headerTop={headerTop}
          />
        )}
      >
        <Tabs.Tab name="notes">
          <NotesTab />
        </Tabs.Tab>
        <Tabs.Tab name="templates">
          <TemplatesTab />
        </Tabs.Tab>
        <Tabs.Tab name="comments">
          <CommentsTab />
        </Tabs.Tab>
        <Tabs.Tab name="liked">
          <LikedTab />
        </Tabs.Tab>
      </Tabs.Container>
      <LikesAndCollectsModal
        visible={likesModalVisible}
        onClose={() => setLikesModalVisible(false)}
        notesCount={counterOf(stats?.notesCount)}
        totalLikes={counterOf(stats?.totalLikes)}
        totalCollects={counterOf(stats?.totalCollects)}
      />
      <FocusedMineDrawer
        visible={drawerOpen}
        onClose={() => setDrawerSession(null)}
        avatar={user?.avatar}
        name={user?.name}
        userId={userId || undefined}
        tovoId={user?.tovoId}
      />
      <ProfileShareSheet
        visible={shareSheetVisible}
        onClose={() => setShareSheetVisible(false)}
        isMyself
        profile={
          user
            ? {
                id: user.id,
                name: user.name,
                avatar: user.avatar,
                bio: user.bio,
                isOfficial: user.isOfficial,
                notesCount: stats?.notesCount,
                followersCount: stats?.followersCount,
              }
            : undefined
        }
      />
    </View>
  );
}

/**
 * The drawer shows only while the page has the focus. It alone follows the focus, so the page is
 * not drawn again each time it is shown.
 */
function FocusedMineDrawer({ visible, ...props }: MineDrawerProps) {
  const focused = useIsFocused();
  return <MineDrawer visible={visible && focused} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  noShadow: { shadowOpacity: 0, elevation: 0 },
});
