import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { DeferredRootHosts, HOSTS_RETRY_MS } from '@/shell/DeferredRootHosts';
import { useFirstScreenStore } from '@/shell/startup/firstScreen';

let mockLoadFails = false;
jest.mock('@/shell/navigation/screens', () => {
  if (mockLoadFails) throw new Error('chunk unreachable');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HostsBelowConsent: () => <MockText>below</MockText>, HostsAboveConsent: () => <MockText>above</MockText> };
});

function Root() {
  return (
    <>
      <DeferredRootHosts layer="below" />
      <Text>gate</Text>
      <DeferredRootHosts layer="above" />
    </>
  );
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  useFirstScreenStore.setState({ shown: false });
});

afterEach(() => {
  jest.useRealTimers();
});

it('loads the hosts once the first screen is shown, in their layers around the gate, and tries a failed load again', async () => {
  mockLoadFails = true;
  render(<Root />);
  await settle();
  expect(screen.queryByText('below')).toBeNull();

  act(() => useFirstScreenStore.setState({ shown: true }));
  await settle();
  expect(screen.queryByText('below')).toBeNull();

  mockLoadFails = false;
  await act(async () => {
    jest.advanceTimersByTime(HOSTS_RETRY_MS);
  });
  await settle();
  expect(screen.toJSON()).toMatchObject([{ children: ['below'] }, { children: ['gate'] }, { children: ['above'] }]);
});
