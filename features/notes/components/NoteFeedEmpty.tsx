import React from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';

import { NoteCardSkeleton } from './NoteCardSkeleton';

type NoteFeedEmptyProps = {
  isLoading: boolean;
  hasData: boolean;
  isError: boolean;
  offline: boolean;
  error: unknown;
  onRetry: () => void;
  isRetrying: boolean;
  iconName: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  description?: string;
};

/** A feed with no cards: placeholders while loading, empty once answered, else the failure with retry. */
export function NoteFeedEmpty({
  isLoading,
  hasData,
  isError,
  offline,
  error,
  onRetry,
  isRetrying,
  iconName,
  title,
  description,
}: NoteFeedEmptyProps) {
  if (isLoading) return <NoteCardSkeleton count={6} />;
  if (hasData || (!isError && !offline))
    return <EmptyState iconName={iconName} title={title} description={description} />;
  return <ErrorState offline={offline} error={error} onRetry={onRetry} isRetrying={isRetrying} />;
}
