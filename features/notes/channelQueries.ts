import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';

import { NoteQueryKeys } from './noteQueries';
import type { ChannelRecord } from './types';

const EMPTY_CHANNELS: ChannelRecord[] = [];

/** The channels with an id and a name; the service may send other rows, they are left out. */
export function selectChannels(envelope: unknown): ChannelRecord[] {
  const data = selectEnvelopeData(envelope);
  const rows = isRecord(data) && Array.isArray(data.channels) ? data.channels : [];
  return rows
    .filter((row): row is ChannelRecord => isRecord(row) && isIdDigits(row.id) && typeof row.name === 'string')
    .map((row) => (typeof row.slug === 'string' ? row : { ...row, slug: '' }));
}

/** The discover channels, signed in or not. */
export function useChannels() {
  const query = useQuery<ApiEnvelope<unknown>, ApiError, ChannelRecord[]>({
    queryKey: NoteQueryKeys.channels,
    queryFn: ({ signal }) => apiClient.get(`${API_PREFIX}/channels`, { signal }),
    staleTime: CACHE_TIME.MINUTES_30,
    gcTime: CACHE_TIME.HOUR_1,
    select: selectChannels,
  });
  return { ...query, data: query.data ?? EMPTY_CHANNELS, hasData: query.data !== undefined };
}
