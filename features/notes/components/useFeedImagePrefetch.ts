import { useEffect, useRef } from 'react';
import { Image } from 'expo-image';

import { getNetworkSnapshot } from '@/core/network/networkStore';
import { useSettingsStore } from '@/ui/theme';

import type { NoteRecord } from '../types';
import { collectPrefetchUrls } from './discoverData';

/** Fetches the feed's covers ahead, each once; on mobile data only when the user allows it. */
export function useFeedImagePrefetch(records: NoteRecord[]) {
  const improveBrowsingOnMobile = useSettingsStore((s) => s.improveBrowsingOnMobile);
  const prefetched = useRef(new Set<string>());
  useEffect(() => {
    if (records.length === 0) return;
    if (getNetworkSnapshot().isCellular && !improveBrowsingOnMobile) return;
    const urls = collectPrefetchUrls(records, prefetched.current);
    if (urls.length === 0) return;
    try {
      Image.prefetch(urls, 'memory-disk').catch(() => undefined);
    } catch {
      // Prefetching is only a head start.
    }
  }, [records, improveBrowsingOnMobile]);
}
