import { useCallback } from 'react';
import { useRouter } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';

import { useReadInSheetStack } from '@/core/navigation/useInSheetStack';

/**
 * Opens a note as a page, or above a form sheet as a transparent modal so the sheet stays.
 * Only a decimal id other than "0" opens anything.
 */
export function useOpenNoteDetail(): (id?: string | number | null) => void {
  const router = useRouter();
  const inSheet = useReadInSheetStack();
  return useCallback(
    (id) => {
      const value = decimalIdParam(id);
      if (!value) return;
      router.push({ pathname: inSheet() ? '/note-detail-modal' : '/note-detail', params: { id: value } });
    },
    [router, inSheet],
  );
}
