import { isIdSet } from '@/core/data/guards';
import React, { useMemo, useState } from 'react';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/authSession';
import { ListSection, SubTabRow } from '@/features/bookings';
import { getApplicationStatusInfo, TABS } from '@/features/plans';
import { useApplications, useParticipants } from '@/features/teams';
import { ErrorState } from '@/ui/states/ErrorState';
import { useTheme } from '@/ui/theme';

import { useRefreshRoomPlan } from '../header/usePlanRoomParticipants';
import { ApplicationRow, ApplicationsEmpty } from './ApplicationParts';
import { applicationEntries, approvedMembers, tabOf } from './applicationRows';
import { useApplicationActions } from './useApplicationActions';

type Props = { scheduleId: string; maxParticipants?: number };

/** The applications tab: every request to join and what became of it, with the host's answers. */
export function ApplicationList({ scheduleId, maxParticipants }: Props) {
  const router = useRouter();
  const { colors } = useTheme();
  const statusInfo = useMemo(() => getApplicationStatusInfo(colors), [colors]);
  const [activeKey, setActiveKey] = useState<string>('all');
  const tab = tabOf(activeKey);
  const fromApplications = tab.source !== 'participants';
  const applications = useApplications(
    fromApplications ? scheduleId : null,
    tab.source === 'applications' ? tab.status : undefined,
  );
  const participants = useParticipants(scheduleId);
  const { userData } = useAuth();
  const rawViewer: unknown = userData?.id;
  const viewerId = isIdSet(rawViewer) ? String(rawViewer) : null;
  const roster = participants.data;
  const isHost = viewerId !== null && isIdSet(roster.hostUserId) && String(roster.hostUserId) === viewerId;
  const approved = useMemo(() => approvedMembers(roster), [roster]);
  const entries = useMemo(() => applicationEntries(tab, applications.data, roster), [tab, applications.data, roster]);

  const actions = useApplicationActions({ scheduleId, maxParticipants, approvedCount: approved.length });
  const openProfile = (userId: string) => router.push({ pathname: '/user-profile', params: { id: userId } });

  const participantsFirst = participants.isLoading;
  const isLoading = tab.source === 'participants' ? participantsFirst : participantsFirst || applications.isLoading;
  const isRefreshing = participants.isRefetching || (fromApplications && applications.isRefetching);
  const refreshPlan = useRefreshRoomPlan(scheduleId);
  const refresh = () => {
    refreshPlan();
    void participants.refetch();
    if (fromApplications) void applications.refetch();
  };
  // A source whose first load failed is a failure to show, not an empty history; a failed reload keeps its rows.
  const failed =
    (participants.isError && participants.dataUpdatedAt === 0 ? participants : null) ??
    (fromApplications && applications.isError && applications.dataUpdatedAt === 0 ? applications : null);

  return (
    <ListSection
      title="申请记录"
      topSlot={<SubTabRow tabs={TABS} activeKey={tab.key} onChange={setActiveKey} />}
      onRefresh={refresh}
      isRefreshing={isRefreshing}
      isLoading={isLoading}
      isEmpty={failed !== null || entries.length === 0}
      empty={
        failed ? (
          <ErrorState compact error={failed.error} onRetry={refresh} isRetrying={isRefreshing} />
        ) : (
          <ApplicationsEmpty />
        )
      }
    >
      {entries.map((entry, index) => (
        <ApplicationRow
          key={`${entry.status}-${String(entry.userId ?? '')}-${entry.id ?? index}`}
          entry={entry}
          isHost={isHost}
          statusInfo={statusInfo}
          actions={actions}
          onOpenProfile={openProfile}
        />
      ))}
    </ListSection>
  );
}
