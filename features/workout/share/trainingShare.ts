import { useEffect, useState } from 'react';

import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { WEB_BASE_URL } from '@/core/config';
import { isIdDigits, isPathSegment, isRecord, pathSegment } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

export const TRAINING_SHARES_PATH = `${API_PREFIX}/training/shares`;

/** The share id of an answer; anything that cannot stand as one path segment is none. */
export function selectShareId(envelope: unknown): string | undefined {
  const data = selectEnvelopeData(envelope);
  const shareId = isRecord(data) ? data.shareId : undefined;
  return isPathSegment(shareId) ? shareId : undefined;
}

/** The training's web page, or the site itself while no share id is known. */
export function trainingShareLink(shareId: string | null | undefined): string {
  return isPathSegment(shareId) ? `${WEB_BASE_URL}/training/${pathSegment(shareId)}` : WEB_BASE_URL;
}

/**
 * Asks the server for the plan's share id while `enabled`. An id is only ever given for the plan it
 * was asked for; a late answer for an earlier ask and a failed ask change nothing.
 */
export function useTrainingShareId(scheduleId: string | null | undefined, enabled: boolean): string | undefined {
  const [known, setKnown] = useState<{ planId: string; shareId: string } | null>(null);
  const planId = isIdDigits(scheduleId) ? scheduleId : undefined;

  useEffect(() => {
    if (!enabled || !planId) return undefined;
    let current = true;
    apiClient
      .post(TRAINING_SHARES_PATH, { scheduleId: planId })
      .then((envelope) => {
        const shareId = selectShareId(envelope);
        if (current && shareId) setKnown({ planId, shareId });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [enabled, planId]);

  return planId && known?.planId === planId ? known.shareId : undefined;
}
