import { isIdSet } from '@/core/data/guards';
import React, { useMemo } from 'react';

import { useAuth } from '@/core/session/authSession';
import { ListEmpty, ListSection } from '@/features/bookings';
import { useParticipants } from '@/features/teams';
import { ErrorState } from '@/ui/states/ErrorState';

import { useRefreshRoomPlan } from '../header/usePlanRoomParticipants';
import { buildMemberRows, type MemberRow } from './memberRows';
import { HostRow, JoinModeBar, JoinedRow, PendingRow } from './ParticipantParts';
import { useParticipantActions } from './useParticipantActions';

export type ParticipantListProps = {
  scheduleId: string;
  isOwner: boolean;
  bookingId?: string;
  planType?: number;
  canSelfLeave?: boolean;
  onSelfLeavePress?: () => void;
  isSelfLeavePending?: boolean;
};

/** The members tab: the host, the joined members and the viewer's own waiting application. */
export function ParticipantList({
  scheduleId,
  isOwner,
  bookingId,
  planType,
  canSelfLeave = false,
  onSelfLeavePress,
  isSelfLeavePending = false,
}: ParticipantListProps) {
  const { userData } = useAuth();
  const rawViewer: unknown = userData?.id;
  const viewerId = isIdSet(rawViewer) ? String(rawViewer) : null;
  const participants = useParticipants(scheduleId);
  const refreshPlan = useRefreshRoomPlan(scheduleId);
  const roster = participants.data;
  const rows = useMemo(() => buildMemberRows(roster, viewerId), [roster, viewerId]);
  const viewerIsHost =
    isOwner || (viewerId !== null && isIdSet(roster.hostUserId) && String(roster.hostUserId) === viewerId);
  const actions = useParticipantActions({ scheduleId, bookingId });

  const renderRow = (row: MemberRow) => {
    if (row.kind === 'host') return <HostRow key={row.key} row={row} actions={actions} />;
    const p = row.participant;
    if (row.kind === 'pending') return <PendingRow key={row.key} participant={p} actions={actions} />;
    const ownRow = viewerId !== null && String(p.userId ?? '') === viewerId;
    return (
      <JoinedRow
        key={row.key}
        participant={p}
        actions={actions}
        viewerIsHost={viewerIsHost}
        showTrainings={planType === 1}
        selfLeave={
          ownRow && canSelfLeave && onSelfLeavePress
            ? { pending: isSelfLeavePending, onPress: onSelfLeavePress }
            : undefined
        }
      />
    );
  };

  // A failed first load is a failure, not an empty team; a failed reload keeps the rows.
  const firstLoadFailed = participants.isError && participants.dataUpdatedAt === 0;
  return (
    <ListSection
      title="成员列表"
      onRefresh={() => {
        refreshPlan();
        void participants.refetch();
      }}
      isRefreshing={participants.isRefetching}
      isLoading={participants.isLoading}
      topSlot={<JoinModeBar reply={roster} />}
      isEmpty={rows.length === 0}
      empty={
        firstLoadFailed ? (
          <ErrorState
            compact
            error={participants.error}
            onRetry={() => void participants.refetch()}
            isRetrying={participants.isFetching}
          />
        ) : (
          <ListEmpty icon="people-outline" text="暂无成员" />
        )
      }
    >
      {rows.map(renderRow)}
    </ListSection>
  );
}
