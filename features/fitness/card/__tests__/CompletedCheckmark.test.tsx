import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettingsStore } from '@/ui/theme/settingsStore';
import { renderWithProviders } from '@/testing/render';

import { CompletedCheckmark } from '../CompletedCheckmark';

const circleStyle = (completed: boolean) => {
  const view = renderWithProviders(<CompletedCheckmark completed={completed} />);
  const circle = view.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.borderRadius === 15);
  return StyleSheet.flatten(circle?.props.style);
};

afterEach(() => useSettingsStore.getState().setThemeMode('system'));

it.each([
  ['light', false, undefined],
  ['dark', false, 1],
  ['dark', true, undefined],
] as const)('in the %s theme an open circle (completed %p) has a ring of width %p', (mode, completed, ring) => {
  useSettingsStore.getState().setThemeMode(mode);
  expect(circleStyle(completed).borderWidth).toBe(ring);
});
