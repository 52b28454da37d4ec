import { useCallback, useState } from 'react';

import { sameId } from '@/core/data/guards';
import { useApplications, useParticipants } from '@/features/teams';

import { useBookings } from '../bookingQueries';

/**
 * A request card's request as the server has it now. A card is a message frozen when it was sent:
 * until the request is read afresh it offers no answer, and `recheck` reads it again right before
 * one is sent. `status` is the payload's until the request is found.
 */
export type LiveRequest = { status: number | undefined; known: boolean; recheck: () => Promise<number | undefined> };

/**
 * True from the first read that settled after the card was drawn. A later refetch (another card's
 * recheck, a live event) keeps the answers drawn with the last status: hiding them for the refetch
 * would take the buttons away under a finger and draw them anew.
 */
function useSettledOnce(settled: boolean): boolean {
  const [seen, setSeen] = useState(settled);
  if (settled && !seen) setSeen(true);
  return seen || settled;
}

/** A booking request, from the host's booking list. */
export function useLiveBookingStatus(
  bookingId: string,
  payloadStatus: number | undefined,
  enabled: boolean,
): LiveRequest {
  const bookings = useBookings('host', undefined, { enabled: enabled && bookingId !== '' });
  const statusIn = (rows: readonly { id: string; status: number }[] | undefined) =>
    rows?.find((row) => sameId(row.id, bookingId))?.status ?? payloadStatus;
  const { refetch } = bookings;
  const recheck = useCallback(async () => {
    const fresh = await refetch();
    return fresh.isError
      ? undefined
      : ((fresh.data ?? []).find((row) => sameId(row.id, bookingId))?.status ?? payloadStatus);
  }, [refetch, bookingId, payloadStatus]);
  const known = useSettledOnce(bookings.isFetched && !bookings.isFetching);
  return { status: statusIn(bookings.data), known: !enabled || known, recheck };
}

/** Neither waiting nor a member: the application was answered and has ended since (the member left). */
const LEFT = 2;

/**
 * Applied (0), approved (1) or answered otherwise: from the plan's applications and its roster.
 * Once both are read, a user in neither no longer waits, whatever the card was sent with.
 */
function applicationStatus(
  applications: readonly { userId: string; status: number }[] | undefined,
  members: readonly { userId?: unknown; status?: unknown }[] | undefined,
  userId: string,
  payloadStatus: number | undefined,
  loaded: boolean,
): number | undefined {
  const row =
    applications?.find((application) => sameId(application.userId, userId) && application.status === 0) ??
    applications?.find((application) => sameId(application.userId, userId));
  if (row) return row.status;
  if (members?.some((member) => sameId(member.userId, userId) && member.status === 1)) return 1;
  return loaded && payloadStatus === 0 ? LEFT : payloadStatus;
}

/** An application to join a plan. */
export function useLiveApplicationStatus(
  scheduleId: string,
  userId: string,
  payloadStatus: number | undefined,
  enabled: boolean,
): LiveRequest & { memberCount: number | undefined } {
  const planId = enabled ? scheduleId : '';
  const applications = useApplications(planId);
  const roster = useParticipants(planId);
  const refetchApplications = applications.refetch;
  const refetchRoster = roster.refetch;
  const recheck = useCallback(async () => {
    const [fresh, members] = await Promise.all([refetchApplications(), refetchRoster()]);
    if (fresh.isError || members.isError) return undefined;
    return applicationStatus(fresh.data, members.data?.participants, userId, payloadStatus, true);
  }, [refetchApplications, refetchRoster, userId, payloadStatus]);
  const fetched = useSettledOnce(
    applications.isFetched && roster.isFetched && !applications.isFetching && !roster.isFetching,
  );
  const loaded = enabled && fetched && !applications.isError && !roster.isError;
  return {
    status: applicationStatus(applications.data, roster.data.participants, userId, payloadStatus, loaded),
    known: !enabled || fetched,
    recheck,
    memberCount: fetched ? roster.data.participants.filter((member) => member.status === 1).length : undefined,
  };
}

/** What became of a suggested time: still open, taken (a request at that time exists) or gone with its booking. */
export type SuggestionState = 'open' | 'accepted' | 'gone';

type SuggestionRow = { id: string; scheduleId?: string; startTime?: string; endTime?: string };

const sameInstant = (a: string | undefined, b: string | undefined) => !!a && !!b && Date.parse(a) === Date.parse(b);

function suggestionState(
  rows: readonly SuggestionRow[],
  bookingId: string,
  scheduleId: string,
  start: string | undefined,
  end: string | undefined,
): SuggestionState {
  if (!rows.some((row) => sameId(row.id, bookingId))) return 'gone';
  const taken = rows.some(
    (row) =>
      !sameId(row.id, bookingId) &&
      sameId(row.scheduleId, scheduleId) &&
      sameInstant(row.startTime, start) &&
      sameInstant(row.endTime, end),
  );
  return taken ? 'accepted' : 'open';
}

/**
 * A suggestion card's suggestion as the guest's bookings have it now: accepting it makes a new
 * request at the suggested time, so once one is there the card offers the answer no more.
 */
export function useLiveSuggestion(
  extra: { bookingId: string; scheduleId: string; suggestedStartTime?: string; suggestedEndTime?: string },
  enabled: boolean,
): { state: SuggestionState | undefined; recheck: () => Promise<SuggestionState | undefined> } {
  const { bookingId, scheduleId, suggestedStartTime: start, suggestedEndTime: end } = extra;
  const bookings = useBookings('guest', undefined, { enabled: enabled && bookingId !== '' });
  const { refetch } = bookings;
  const recheck = useCallback(async () => {
    const fresh = await refetch();
    return fresh.isError ? undefined : suggestionState(fresh.data ?? [], bookingId, scheduleId, start, end);
  }, [refetch, bookingId, scheduleId, start, end]);
  const loaded = enabled && bookings.isSuccess && !bookings.isFetching;
  return { state: loaded ? suggestionState(bookings.data, bookingId, scheduleId, start, end) : undefined, recheck };
}
