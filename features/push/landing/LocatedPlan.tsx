import type { ReactNode } from 'react';

import type { LandingFocus } from './useScheduleNotification';

export type LocatedPlanProps = {
  focus?: LandingFocus | null;
  onLocate: (key: string, y: number, height: number) => void;
  children: ReactNode;
};

/** Wraps one schedule row; draws the row as it is until reminders can land on it. */
export function LocatedPlan({ children }: LocatedPlanProps) {
  return children;
}
