import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { ErrorState } from './ErrorState';

/** What a list screen reads of its query. */
export type ListQueryState = {
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
};

export type ListStatesProps = {
  query: ListQueryState;
  /** The records the list holds now, cached ones included. */
  count: number;
  /** False while what the list is for is not known yet (the account): a wait, not an empty list. */
  ready?: boolean;
  /** Drawn when the answer came and holds nothing. */
  empty: React.ReactNode;
  /** The list itself, drawn once it holds a record. */
  children: React.ReactNode;
};

/**
 * A list screen's body in its four states: a spinner for the first load, an error with retry when
 * it failed with nothing to show, the empty state, or the list. A failed refresh keeps the list.
 */
export function ListStates({ query, count, ready = true, empty, children }: ListStatesProps) {
  const { colors } = useTheme();
  if (!ready || (query.isPending && count === 0))
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  if (query.isError && count === 0)
    return (
      <ErrorState error={query.error} forList onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
    );
  if (count === 0) return <>{empty}</>;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
