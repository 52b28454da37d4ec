import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isIdDigits } from '@/core/data/guards';
import { useIsSignedIn } from '@/core/session/authSession';

import { TeamQueryKeys } from './teamKeys';
import { buildApplicationsUrl, planPath } from './teamPaths';
import { EMPTY_APPLICATIONS, EMPTY_ROSTER, selectApplications, selectConfig, selectRoster } from './teamReaders';
import type { ParticipantRoster, PlanApplication, TeamConfig } from './teamTypes';

/** A plan's members; asked only for a user who is signed in. */
export function useParticipants(planId: string | null | undefined) {
  const id = planId ?? '';
  const signedIn = useIsSignedIn();
  const query = useQuery<ApiEnvelope<unknown>, ApiError, ParticipantRoster>({
    queryKey: TeamQueryKeys.participants({ planId: id }),
    queryFn: ({ signal }) => apiClient.get(planPath(id, 'participants'), { signal }),
    enabled: signedIn && isIdDigits(id),
    select: selectRoster,
  });
  return { ...query, data: query.data ?? EMPTY_ROSTER };
}

/** A plan's applications of one status, or all; stale at once. */
export function useApplications(planId: string | null | undefined, status?: number) {
  const id = planId ?? '';
  const query = useQuery<ApiEnvelope<unknown>, ApiError, PlanApplication[]>({
    queryKey: TeamQueryKeys.applications({ planId: id, status }),
    queryFn: ({ signal }) => apiClient.get(buildApplicationsUrl(id, status), { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectApplications,
  });
  return { ...query, data: query.data ?? EMPTY_APPLICATIONS };
}

export function useTeamConfig(planId: string | null | undefined) {
  const id = planId ?? '';
  return useQuery<ApiEnvelope<unknown>, ApiError, TeamConfig | undefined>({
    queryKey: TeamQueryKeys.shareConfig({ planId: id }),
    queryFn: ({ signal }) => apiClient.get(planPath(id, 'team-config'), { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectConfig,
  });
}
