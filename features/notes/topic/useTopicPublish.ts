import { useCallback } from 'react';
import { router } from 'expo-router';

import { requireLogin } from '@/core/session/loginGate';

/** Signs in first, then opens the note editor with the topic chosen; without a tag id it does nothing. */
export function useTopicPublish(tagId: string | null | undefined, tagName: string) {
  return useCallback(async () => {
    const signedIn = await requireLogin('publish');
    if (!signedIn || !tagId) return;
    router.push({ pathname: '/create-note', params: { prefillTagId: tagId, prefillTagName: tagName } });
  }, [tagId, tagName]);
}
