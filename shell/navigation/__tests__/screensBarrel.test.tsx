import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

const mockEvaluated: string[] = [];
jest.mock('@/features/settings/screens/SettingsScreen', () => {
  mockEvaluated.push('SettingsScreen');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SettingsScreen: () => <MockText>settings</MockText> };
});
jest.mock('@/features/schedule/screens/IndexScreen', () => {
  mockEvaluated.push('IndexScreen');
  return { IndexScreen: () => null };
});
jest.mock('@/shell/RootHosts', () => ({ HostsAboveConsent: () => null, HostsBelowConsent: () => null }));

it('evaluates a screen module when the screen is first drawn, not when the chunk of screens loads', () => {
  const { SettingsScreen } =
    jest.requireActual<typeof import('@/shell/navigation/screens')>('@/shell/navigation/screens');
  expect(mockEvaluated).toEqual([]);

  render(
    <>
      <SettingsScreen />
      <Text>beside</Text>
    </>,
  );
  expect(screen.getByText('settings')).toBeTruthy();
  expect(mockEvaluated).toEqual(['SettingsScreen']);
});
