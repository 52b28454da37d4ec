import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { useNetworkStore } from '@/core/network/networkStore';
import { useAuth } from '@/core/session/authSession';
import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { motion, useTheme } from '@/ui/theme';

import { ChatConversationView } from '../conversation/ChatConversationView';
import { useConversations } from '../conversation/conversationQueries';
import { noticeTabs, shownTabIndex } from '../list/noticeTabs';

const noHeader = () => null;

/** The three notice accounts' conversations as tabs, each read as notices without an input bar. */
export function NotificationCenterScreen() {
  const { colors } = useTheme();
  const list = useConversations();
  const offline = useNetworkStore((s) => !s.isConnected);
  const { userData } = useAuth();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  const tabs = useMemo(() => noticeTabs(list.conversations), [list.conversations]);
  const [selected, setSelected] = useState(0);
  const index = shownTabIndex(selected, tabs.length);
  const indexDecimal = useSharedValue(index);
  useEffect(() => {
    indexDecimal.set(withTiming(index, { duration: motion.duration.fast }));
  }, [index, indexDecimal]);
  const labels = useMemo(() => tabs.map((tab) => tab.label), [tabs]);
  const dots = useMemo(() => tabs.map((tab) => tab.dot), [tabs]);

  const canShow = list.hasData || (!list.isError && !offline);
  const shown = tabs[index]?.conversation;
  let body: React.ReactNode;
  if (!canShow) {
    body = (
      <ErrorState
        offline={offline}
        error={list.error}
        onRetry={() => void list.refetch()}
        isRetrying={list.isFetching}
      />
    );
  } else if (list.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="正在加载通知" color={colors.primary} />
      </View>
    );
  } else if (!shown) {
    body = <EmptyState iconName="notifications-outline" title="暂无通知" />;
  } else {
    body = (
      <>
        {tabs.length >= 2 ? (
          <View style={[styles.strip, { borderBottomColor: colors.divider, backgroundColor: colors.surface }]}>
            <AnimatedTabs
              tabs={labels}
              indexDecimal={indexDecimal}
              onTabPress={setSelected}
              paddingHorizontal={16}
              fontSize={15}
              activeFontSize={16}
              indicatorWidth={20}
              badgeDots={dots}
            />
          </View>
        ) : null}
        <ChatConversationView
          key={shown.id}
          conversationId={shown.id}
          peerUser={shown.peerUser}
          currentUserId={viewerId}
          renderHeader={noHeader}
        />
      </>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="通知中心" />
      {list.hasData && tabs.length === 0 ? (
        <QueryNotice
          error={list.isError ? list.error : undefined}
          isRetrying={list.isFetching}
          onRetry={() => void list.refetch()}
        />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { borderBottomWidth: StyleSheet.hairlineWidth },
});
