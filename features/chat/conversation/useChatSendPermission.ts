import { useCallback, useEffect, useRef } from 'react';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { getSessionGeneration } from '@/core/session/credentialStore';

type ViewRecord = { conversationId: string | null; revision: number };

/**
 * The check before anything is sent: signed in with a bound phone, and still the same conversation in the
 * same session once the dialogs have closed, so a late answer never sends into another chat or account.
 */
export function useChatSendPermission(rowId: string | null | undefined): () => Promise<boolean> {
  const record = useRef<ViewRecord>({ conversationId: null, revision: 0 });

  useEffect(() => {
    const view = record.current;
    view.conversationId = rowId || null;
    view.revision += 1;
    return () => {
      view.conversationId = null;
      view.revision += 1;
    };
  }, [rowId]);

  return useCallback(async () => {
    const target = rowId || null;
    const view = record.current;
    if (target === null || view.conversationId !== target) return false;
    const revision = view.revision;
    const generation = getSessionGeneration();
    const allowed = await requireTelBound('chat');
    return (
      allowed && view.conversationId === target && view.revision === revision && getSessionGeneration() === generation
    );
  }, [rowId]);
}
