import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

import type { PlanRoomParams } from '../planRoomParams';

/** Stands in until this screen is built; it already takes the room's parameters. */
export function GuestAwarePlanRoom() {
  const { id } = useLocalSearchParams<Partial<Record<keyof PlanRoomParams, string>>>();
  return <PlaceholderScreen key={id ?? ''} title="计划" />;
}
