import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useIsSignedIn } from '@/core/session/authSession';

import type { RawPlanRoomParams } from '../planRoomParams';
import { GuestPlanPreview } from '../preview/GuestPlanPreview';
import { PlanRoomScreen } from './PlanRoomScreen';

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The room for a signed-in viewer, the public preview otherwise; another plan id mounts a fresh room. */
export function GuestAwarePlanRoom() {
  const { id, scheduleId } = useLocalSearchParams<RawPlanRoomParams>();
  const signedIn = useIsSignedIn();
  if (!signedIn) return <GuestPlanPreview />;
  return <PlanRoomScreen key={firstOf(id) || firstOf(scheduleId) || 'empty'} />;
}
