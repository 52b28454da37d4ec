import React, { type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { ErrorState } from '@/ui/states/ErrorState';
import { useTheme } from '@/ui/theme';

import type { SearchResultPhase } from './searchResultPhase';
import { searchResultStyles } from './searchResultStyles';

export type SearchListStatusProps = {
  phase: Exclude<SearchResultPhase, 'ready'>;
  query: { error: unknown; isFetching: boolean; refetch: () => unknown };
  /** The first-load placeholder; a spinner by default. */
  loading?: ReactElement;
};

/** What a result list shows before it has rows: its first load, a failure, or the wait for the network. */
export function SearchListStatus({ phase, query, loading }: SearchListStatusProps) {
  const { colors } = useTheme();
  if (phase === 'loading')
    return loading ?? <ActivityIndicator style={searchResultStyles.spinner} color={colors.textTertiary} />;
  return (
    <ErrorState
      forList
      error={phase === 'error' ? query.error : undefined}
      offline={phase === 'offline'}
      onRetry={() => void query.refetch()}
      isRetrying={query.isFetching}
    />
  );
}
