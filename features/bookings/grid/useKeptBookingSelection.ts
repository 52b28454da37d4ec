import { useCallback, useEffect, useMemo, useRef } from 'react';

import { dropKeptInput, keepInput, readKeptInput } from '@/core/cache/keptInput';

import type { Booking } from '../bookingTypes';
import { keptSelectionScope, keptSelectionText, restoredSegments } from './keptSelection';
import type { ShowcaseSegment } from './slotMath';

type Options = {
  planId: string | null;
  ownerId: string;
  firstDay: Date;
  bookings: readonly Booking[];
  /** The plan's bookings have loaded: kept cells they now cover are not brought back. */
  bookingsReady: boolean;
  segments: readonly ShowcaseSegment[];
  setSegments: (segments: ShowcaseSegment[]) => void;
};

/**
 * A guest's cells whose booking failed outlive a reload: from the failure on, the selection is kept on
 * the device as it changes, until it is sent or emptied or the room is left; the room opened again
 * brings back what can still be booked.
 */
export function useKeptBookingSelection({
  planId,
  ownerId,
  firstDay,
  bookings,
  bookingsReady,
  segments,
  setSegments,
}: Options) {
  const scope = planId && ownerId !== '' ? keptSelectionScope(planId) : null;
  const keeping = useRef(false);
  const latest = useRef({ firstDay, bookings, segments });
  useEffect(() => {
    latest.current = { firstDay, bookings, segments };
  });

  useEffect(() => {
    if (!scope || !bookingsReady) return undefined;
    let live = true;
    void readKeptInput(ownerId, scope).then((text) => {
      // Cells the guest has chosen since the room opened win over kept ones.
      if (!live || text === undefined || keeping.current || latest.current.segments.length > 0) return;
      const place = { ...latest.current, now: new Date(), currentUserId: ownerId };
      const restored = restoredSegments(text, place);
      if (restored.length === 0) {
        void dropKeptInput(ownerId, scope);
        return;
      }
      keeping.current = true;
      setSegments(restored);
    });
    return () => {
      live = false;
    };
  }, [bookingsReady, ownerId, scope, setSegments]);

  useEffect(() => {
    if (!scope || !keeping.current) return;
    if (segments.length > 0) {
      void keepInput(ownerId, scope, keptSelectionText(firstDay, segments));
      return;
    }
    keeping.current = false;
    void dropKeptInput(ownerId, scope);
  }, [firstDay, ownerId, scope, segments]);

  // Leaving the room gives up what it kept; a reload does not leave it.
  useEffect(
    () => () => {
      keeping.current = false;
      if (scope) void dropKeptInput(ownerId, scope);
    },
    [ownerId, scope],
  );

  const keep = useCallback(() => {
    const now = latest.current;
    if (!scope || now.segments.length === 0) return;
    keeping.current = true;
    void keepInput(ownerId, scope, keptSelectionText(now.firstDay, now.segments));
  }, [ownerId, scope]);
  const drop = useCallback(() => {
    keeping.current = false;
    if (scope) void dropKeptInput(ownerId, scope);
  }, [ownerId, scope]);
  return useMemo(() => ({ keep, drop }), [keep, drop]);
}
