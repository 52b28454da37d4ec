import React, { type ReactElement } from 'react';

import { ErrorState } from '@/ui/ErrorState';

import type { SearchResultPhase } from './searchResultPhase';

export type SearchListStatusProps = {
  phase: Exclude<SearchResultPhase, 'ready'>;
  loading: ReactElement;
  error: unknown;
  onRetry: () => void;
  isRetrying: boolean;
};

/** What a result list shows before it has rows: its first load, a failure, or the wait for the network. */
export function SearchListStatus({ phase, loading, error, onRetry, isRetrying }: SearchListStatusProps) {
  if (phase === 'loading') return loading;
  return (
    <ErrorState error={phase === 'error' ? error : undefined} offline={phase === 'offline'} onRetry={onRetry} isRetrying={isRetrying} />
  );
}
