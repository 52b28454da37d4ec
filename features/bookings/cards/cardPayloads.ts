/*
 * Reads untyped card payloads into typed extras and words the times and member counts the cards
 * show. A reader gives null only for a value that is not a record; past that it reads field by
 * field, so one malformed field falls back alone and the rest of the card survives. People nested
 * in a payload pass the same id check as the card's own ids. Time strings leave the readers
 * unparsed, and the range formatter parses them when called.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { countOf, optionalTextOf as optionalText, textOf as text } from '@/core/data/fields';
import { idText, isRecord, isRecordId } from '@/core/data/guards';
import { formatNumber } from '@/core/format/number';

/** A person named on a card; ids are decimal strings, "" for none. */
export type CardPerson = { id: string; name: string; avatar: string };

/**
 * An absent id is "", while an absent status or time is undefined. Compare `status` with undefined
 * rather than testing its truth, since 0 is kept as a value.
 */
export type BookingCardExtra = {
  action?: string;
  bookingId: string;
  scheduleId: string;
  resultScheduleId: string;
  scheduleTitle: string;
  startTime?: string;
  endTime?: string;
  status?: number;
  guest: CardPerson;
  host: CardPerson;
  suggestedStartTime?: string;
  suggestedEndTime?: string;
  suggestedReason?: string;
};

export type JoinNotifyCardExtra = {
  scheduleId: string;
  scheduleTitle: string;
  joiner: CardPerson;
  participantCount?: number;
  maxParticipants?: number;
};

export type JoinApplyCardExtra = {
  scheduleId: string;
  scheduleTitle: string;
  applicant: CardPerson;
  status?: number;
  participantCount?: number;
  maxParticipants?: number;
};

/**
 * Numeric strings such as "1" are dropped rather than converted, and so are NaN and the
 * infinities.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/** Only a decimal id other than "0" is kept; anything else is none. */
const cardId = (value: unknown) => {
  const id = idText(value);
  return isRecordId(id) ? id : '';
};

function person(value: unknown): CardPerson {
  // A missing person still becomes an object, so `guest.name` can be read without a null check; an
  // empty `id` is the sign that nobody was named.
  if (!isRecord(value)) return { id: '', name: '', avatar: '' };
  return { id: cardId(value.id), name: text(value.name), avatar: text(value.avatar) };
}

/** The server's booking card payload, read defensively; null when there is none. */
export function readBookingCard(value: unknown): BookingCardExtra | null {
  // An empty record passes this check and gives a card with empty ids, so a non-null result does
  // not prove that a booking is named.
  if (!isRecord(value)) return null;
  return {
    action: optionalText(value.action),
    bookingId: cardId(value.bookingId),
    scheduleId: cardId(value.scheduleId),
    resultScheduleId: cardId(value.resultScheduleId),
    scheduleTitle: text(value.scheduleTitle),
    startTime: optionalText(value.startTime),
    endTime: optionalText(value.endTime),
    status: num(value.status),
    guest: person(value.guest),
    host: person(value.host),
    suggestedStartTime: optionalText(value.suggestedStartTime),
    suggestedEndTime: optionalText(value.suggestedEndTime),
    suggestedReason: optionalText(value.suggestedReason),
  };
}

export function readJoinNotifyCard(value: unknown): JoinNotifyCardExtra | null {
  if (!isRecord(value)) return null;
  return {
    scheduleId: cardId(value.scheduleId),
    scheduleTitle: text(value.scheduleTitle),
    joiner: person(value.joiner),
    participantCount: countOf(value.participantCount),
    maxParticipants: countOf(value.maxParticipants),
  };
}

export function readJoinApplyCard(value: unknown): JoinApplyCardExtra | null {
  if (!isRecord(value)) return null;
  return {
    scheduleId: cardId(value.scheduleId),
    scheduleTitle: text(value.scheduleTitle),
    applicant: person(value.applicant),
    status: num(value.status),
    participantCount: countOf(value.participantCount),
    maxParticipants: countOf(value.maxParticipants),
  };
}

/** "3月5日 09:00 - 10:30", the end dated too on another day; "—" when either end is missing or unreadable. */
export function formatRange(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return '—';
  const from = parseISO(start);
  const to = parseISO(end);
  // `parseISO` returns an Invalid Date for malformed text instead of throwing, but `format` throws
  // on one, so this check has to come first.
  if (!isValid(from) || !isValid(to)) return '—';
  // The day is compared and printed in the device's time zone: local 23:30 to 00:30 gives "3月5日
  // 23:30 - 3月6日 00:30".
  return `${format(from, 'M月d日 HH:mm')} - ${format(to, isSameDay(from, to) ? 'HH:mm' : 'M月d日 HH:mm')}`;
}

/** "当前成员 3/10 人", or without a cap "当前成员 3 人". */
export function memberCountText(count: number | undefined, cap: number | undefined): string {
  const n = formatNumber(count ?? 0);
  // A cap of 0 counts as no cap, and a count above the cap is shown as it is.
  return cap !== undefined && cap > 0 ? `当前成员 ${n}/${formatNumber(cap)} 人` : `当前成员 ${n} 人`;
}
