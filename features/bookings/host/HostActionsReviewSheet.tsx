import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Booking } from '../bookingTypes';
import { HostBookingReviewSheet } from './HostBookingReviewSheet';
import type { HostBookingActions } from './useHostBookingActions';

const NO_CONFLICTS: Booking[] = [];

/** The review sheet the host's booking actions open, answering back to those actions. */
export function HostActionsReviewSheet({ actions }: { actions: HostBookingActions }) {
  const insets = useSafeAreaInsets();
  return (
    <HostBookingReviewSheet
      visible={actions.reviewSheet !== null}
      booking={actions.reviewSheet?.booking ?? null}
      conflicts={actions.reviewSheet?.conflicts ?? NO_CONFLICTS}
      submitting={actions.isReviewPending || actions.isSuggestPending}
      insetsBottom={insets.bottom}
      onClose={actions.closeReviewSheet}
      onReject={actions.handleSheetReject}
      onSuggest={actions.handleSheetSuggest}
    />
  );
}
