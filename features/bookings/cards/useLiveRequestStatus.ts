import { useCallback, useState } from 'react';

import { sameId } from '@/core/data/guards';
import { useApplications, useParticipants } from '@/features/teams';

import type { BookingRole } from '../bookingKeys';
import { useBookings } from '../bookingQueries';
import type { Booking } from '../bookingTypes';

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

const bookingIn = (rows: readonly Booking[] | undefined, id: string) => rows?.find((row) => sameId(row.id, id));

/**
 * A booking as the viewer's own list has it now (the host's or the guest's side), with the row
 * itself once found; the payload's status until then, and when the viewer is on neither side.
 */
export function useLiveBookingStatus(
  bookingId: string,
  payloadStatus: number | undefined,
  role: BookingRole | null,
): LiveRequest & { row: Booking | undefined } {
  const enabled = role !== null && bookingId !== '';
  const bookings = useBookings(role ?? 'host', undefined, { enabled });
  const { refetch } = bookings;
  const recheck = useCallback(async () => {
    const fresh = await refetch();
    return fresh.isError ? undefined : (bookingIn(fresh.data, bookingId)?.status ?? payloadStatus);
  }, [refetch, bookingId, payloadStatus]);
  const known = useSettledOnce(bookings.isFetched && !bookings.isFetching);
  const row = enabled ? bookingIn(bookings.data, bookingId) : undefined;
  return { status: row?.status ?? payloadStatus, known: !enabled || known, recheck, row };
}

/** Neither waiting nor a member: the application was answered and has ended since (the member left). */
const LEFT = 2;

/**
 * The application's status now (`ParticipationStatus`), from the plan's applications and its
 * roster. Once both are read, a user in neither who was waiting or joined has left.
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
  return loaded && (payloadStatus === 0 || payloadStatus === 1) ? LEFT : payloadStatus;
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
