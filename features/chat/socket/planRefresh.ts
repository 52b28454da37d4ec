import type { Query, QueryClient } from '@tanstack/react-query';

import { BookingQueryKeys } from '@/features/bookings';
import { planFamilies } from '@/features/plans';
import { TeamQueryKeys } from '@/features/teams';

/** The plan data families a plan event refreshes, by the first element of their keys. */
export const PLAN_FAMILIES: ReadonlySet<string> = new Set(
  [
    ...planFamilies,
    TeamQueryKeys.participantsAll,
    TeamQueryKeys.applicationsAll,
    TeamQueryKeys.shareConfigAll,
    BookingQueryKeys.scheduleBookingsAll,
    BookingQueryKeys.bookingsAll,
  ].map((family) => family[0]),
);

export const PLAN_REFRESH_WINDOW_MS = 400;

export type PlanRefreshController = {
  schedule: () => void;
  clear: () => void;
  setForeground: (foreground: boolean) => void;
  dispose: () => void;
};

const isPlanQuery = (query: Query): boolean => PLAN_FAMILIES.has(String(query.queryKey[0]));

/** Resolves once no query of the plan families is fetching. */
function plansIdle(queryClient: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const check = () => {
      if (done || queryClient.isFetching({ predicate: isPlanQuery }) > 0) return;
      done = true;
      unsubscribe?.();
      resolve();
    };
    unsubscribe = queryClient.getQueryCache().subscribe(check);
    check();
  });
}

/**
 * Coalesces plan events: any number within the window give one refresh of the plan families, events
 * during a refresh give one more after it, and nothing refreshes in the background or signed out.
 */
export function createPlanRefreshController(queryClient: QueryClient, isActive: () => boolean): PlanRefreshController {
  let pending = false;
  let foreground = true;
  let disposed = false;
  let flushing = false;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const startWindow = () => {
    if (!timer && !flushing) timer = setTimeout(() => void flush(), PLAN_REFRESH_WINDOW_MS);
  };

  async function flush(): Promise<void> {
    timer = null;
    if (disposed || !foreground || !isActive() || !pending || flushing) return;
    pending = false;
    flushing = true;
    const noted = generation;
    try {
      await plansIdle(queryClient);
      if (!disposed && generation === noted && foreground && isActive()) {
        await queryClient.invalidateQueries(
          { predicate: isPlanQuery, refetchType: 'active' },
          { cancelRefetch: false },
        );
      }
    } catch {
      // A failed refetch shows on its own screen.
    } finally {
      flushing = false;
      if (pending) schedule();
    }
  }

  function schedule(): void {
    if (disposed || !foreground || !isActive()) return;
    pending = true;
    startWindow();
  }

  return {
    schedule,
    clear: () => {
      generation += 1;
      pending = false;
      stopTimer();
    },
    setForeground: (next) => {
      const returning = next && !foreground;
      foreground = next;
      if (!next) {
        stopTimer();
        return;
      }
      if (returning && !disposed && isActive()) {
        pending = true;
        startWindow();
      }
    },
    dispose: () => {
      generation += 1;
      pending = false;
      stopTimer();
      disposed = true;
    },
  };
}
