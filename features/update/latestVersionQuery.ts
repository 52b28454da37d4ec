import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';

import { currentPlatform, type LatestAppVersion } from './appVersion';

export const LATEST_VERSION_STALE_MS = 300000;

export const AppVersionQueryKeys = {
  latest: ({ platform }: { platform: string }) => ['appLatestVersion', platform] as const,
};

export type LatestVersionData = { latest: LatestAppVersion | null };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Keeps only a well-formed record; anything else means "no update known". */
export function readLatest(data: unknown): LatestAppVersion | null {
  const latest = (data as { latest?: unknown } | null | undefined)?.latest;
  if (!latest || typeof latest !== 'object') return null;
  const record = latest as Record<string, unknown>;
  const version = text(record.version);
  if (!version) return null;
  return {
    version,
    minVersion: text(record.minVersion),
    forceUpdate: record.forceUpdate === true,
    releaseNotes: text(record.releaseNotes),
    downloadUrl: text(record.downloadUrl),
  };
}

export const selectLatest = (envelope: ApiEnvelope<unknown> | undefined): LatestVersionData => ({
  latest: readLatest(envelope?.data),
});

export function fetchLatestAppVersion(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(`${API_PREFIX}/app/latest-version`, { params: { platform: currentPlatform() } });
}

export function useLatestAppVersion(enabled = true) {
  return useQuery({
    queryKey: AppVersionQueryKeys.latest({ platform: currentPlatform() }),
    queryFn: fetchLatestAppVersion,
    staleTime: LATEST_VERSION_STALE_MS,
    enabled,
    select: selectLatest,
  });
}
