import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { flushOfflineCache } from '@/core/cache/offlineCache';
import { driveAppState } from '@/core/clock/__tests__/appStateDriver';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';
import { getNetworkSnapshot, useNetworkListener, useNetworkStore } from '../networkStore';

jest.mock('@/core/cache/offlineCache', () => ({ flushOfflineCache: jest.fn(() => Promise.resolve()) }));

const netInfo = NetInfo as typeof NetInfo & { __emit: (state: object) => void; __reset: () => void };
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let queryClient: QueryClient;
let appState: ReturnType<typeof driveAppState>;

function mountListener(extra?: () => void) {
  queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>
  );
  return renderHook(
    () => {
      useNetworkListener();
      extra?.();
    },
    { wrapper },
  );
}

beforeEach(() => {
  netInfo.__reset();
  jest.clearAllMocks();
  appState = driveAppState('active');
  onlineManager.setOnline(true);
  useNetworkStore.setState({ isConnected: true, isCellular: false, type: 'unknown' });
  usePrivacyConsentStore.setState({ status: 'consented' });
});

afterAll(() => onlineManager.setOnline(true));

describe('network store', () => {
  it.each([
    [
      { isConnected: null, type: 'unknown' },
      { isConnected: true, isCellular: false, type: 'unknown' },
    ],
    [
      { isConnected: false, type: 'none' },
      { isConnected: false, isCellular: false, type: 'none' },
    ],
    [
      { isConnected: true, type: 'cellular' },
      { isConnected: true, isCellular: true, type: 'cellular' },
    ],
  ])('applies %p and feeds the query cache the same online state', (report, expected) => {
    useNetworkStore.getState()._apply(report);
    expect(getNetworkSnapshot()).toEqual(expected);
    expect(onlineManager.isOnline()).toBe(expected.isConnected);
  });
});

describe('network listener', () => {
  it('does nothing before consent: no listening, no refetch, no cache write', async () => {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    mountListener();
    act(() => appState.emit('background'));
    act(() => appState.emit('active'));
    await settle();
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(flushOfflineCache).not.toHaveBeenCalled();
  });

  it('keeps a newer offline event over an older foreground answer and then refetches nothing', async () => {
    mountListener();
    await settle();
    let answer!: (state: NetInfoState) => void;
    jest.mocked(NetInfo.fetch).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refetch = jest.spyOn(queryClient, 'refetchQueries');

    act(() => appState.emit('active'));
    act(() => netInfo.__emit({ isConnected: false, type: 'none' }));
    await act(async () => answer({ isConnected: true, type: 'wifi' } as NetInfoState));

    expect(useNetworkStore.getState().isConnected).toBe(false);
    expect(onlineManager.isOnline()).toBe(false);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('retries on return only the visible stale queries that failed', async () => {
    const calls = { failed: 0, stale: 0, fresh: 0 };
    mountListener(() => {
      useQuery({ queryKey: ['failed'], queryFn: () => (calls.failed++, Promise.reject(new Error('500'))) });
      useQuery({ queryKey: ['stale'], queryFn: () => (calls.stale++, Promise.resolve(1)) });
      useQuery({ queryKey: ['fresh'], queryFn: () => (calls.fresh++, Promise.resolve(1)), staleTime: Infinity });
    });
    await waitFor(() => expect(queryClient.getQueryState(['failed'])?.status).toBe('error'));
    await settle();

    act(() => appState.emit('active'));
    await settle();
    expect(calls).toEqual({ failed: 2, stale: 1, fresh: 1 });
  });

  it('updates the store but refetches nothing when it comes back offline', async () => {
    mountListener(() => {
      useQuery({ queryKey: ['failed'], queryFn: () => Promise.reject(new Error('500')) });
    });
    await waitFor(() => expect(queryClient.getQueryState(['failed'])?.status).toBe('error'));
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    netInfo.__emit({ isConnected: false, type: 'none' });
    jest.clearAllMocks();

    act(() => appState.emit('active'));
    await settle();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(useNetworkStore.getState()).toMatchObject({ isConnected: false, type: 'none' });
    expect(refetch).not.toHaveBeenCalled();
  });

  it('writes the offline cache on each step away from the foreground', () => {
    mountListener();
    act(() => appState.emit('inactive'));
    act(() => appState.emit('background'));
    expect(flushOfflineCache).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after tear-down and stops listening', async () => {
    let answer!: (state: NetInfoState) => void;
    jest.mocked(NetInfo.fetch).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = mountListener();
    view.unmount();
    await act(async () => answer({ isConnected: false, type: 'none' } as NetInfoState));
    netInfo.__emit({ isConnected: false, type: 'none' });
    expect(useNetworkStore.getState().isConnected).toBe(true);
    expect(appState.listenerCount()).toBe(0);
  });
});
