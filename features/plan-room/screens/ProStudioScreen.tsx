import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useBookings, useWaitingRequestCount } from '@/features/bookings';
import { getApprovalStatus } from '@/features/plans';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ProMemberRow } from '../studio/ProMemberRow';
import { membersOfTab, PRO_MEMBER_TABS, studioOverview, useProMembers, type ProMemberTab } from '../studio/proMembers';
import { useMemberTraining } from '../studio/useMemberTraining';

/** A coach's members by relation, with the showcase bookings waiting for an answer. */
export function ProStudioScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const [tab, setTab] = useState<ProMemberTab>('all');
  const members = useProMembers();
  const bookings = useBookings('host');
  const openTraining = useMemberTraining();

  // A request whose start has come is over: it is no longer counted as waiting.
  const waiting = useWaitingRequestCount(bookings.data);
  const pending = bookings.isError ? 0 : waiting;
  const shown = membersOfTab(members.data, tab);
  // A failed load is not an empty studio: it says so and offers a retry.
  const failed = members.isError && members.data.length === 0;

  let body: React.ReactNode;
  if (shown.length > 0) {
    body = shown.map((member) => (
      <ProMemberRow
        key={member.userId}
        member={member}
        onPress={() => router.push({ pathname: '/user-profile', params: { id: member.userId } })}
        onPressTraining={() => void openTraining(member)}
      />
    ));
  } else if (members.isLoading) {
    body = <ActivityIndicator color={colors.primary} style={styles.loading} />;
  } else if (failed) {
    body = (
      <ErrorState
        compact
        forList
        error={members.error}
        onRetry={() => void members.refetch()}
        isRetrying={members.isFetching}
      />
    );
  } else {
    body = <EmptyState compact iconName="people-outline" title={tab === 'all' ? '暂无成员' : '该分类下暂无成员'} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader title="专业号工作台" onLeftPress={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.overview, { color: colors.textSecondary }]}>
          {studioOverview(members.data.length, getApprovalStatus(0).label, pending)}
        </Text>
        <ListGroup>
          <ListRow
            label="橱窗预约"
            icon="calendar-outline"
            showChevron
            badgeCount={pending}
            onPress={() => router.push({ pathname: '/bookings', params: { tab: 'host' } })}
          />
        </ListGroup>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>我的成员</Text>
        <SegmentedTabs tabs={PRO_MEMBER_TABS} activeKey={tab} onChange={(key) => setTab(key as ProMemberTab)} />
        <View style={styles.members}>{body}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  overview: { fontSize: 13 },
  sectionTitle: { fontSize: 15, fontWeight: '600' },
  members: { gap: 8 },
  loading: { paddingVertical: 24 },
});
