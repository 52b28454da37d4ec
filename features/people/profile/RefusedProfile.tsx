import React from 'react';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { readableErrorMessage } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { useUnblockUser } from '@/features/relations';
import { useUserRelationship } from '@/features/users';
import { ErrorState } from '@/ui/states/ErrorState';

/**
 * A profile the server refuses (403): the server's own words say why, and when the viewer is the
 * one who blocked, "解除拉黑" lifts the block here and the profile loads again.
 */
export function RefusedProfile({ userId, error }: { userId: string; error: unknown }) {
  const relationship = useUserRelationship(userId).data;
  const unblock = useUnblockUser();
  // One unblock at a time, until its answer.
  const flight = useSingleFlight();
  const onUnblock = () =>
    void flight(() =>
      unblock
        .mutateAsync(userId)
        .then(() => Toast.show({ type: 'success', text1: '已解除拉黑' }), swallowMutationError),
    );
  return (
    <ErrorState
      error={error}
      description={readableErrorMessage(error)}
      secondaryAction={relationship?.isBlocked === true ? { label: '解除拉黑', onPress: onUnblock } : undefined}
    />
  );
}
