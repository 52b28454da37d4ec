import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/testing/render';

import { useRouteDrawnMark } from '../navigation/drawnRoutes';
import { ChunkWaitPlace } from '../startup/ChunkWaitPlace';
import { retryChunkLoads } from '../startup/chunkRetry';

const mockNav = { key: 'a', listeners: new Set<() => void>() };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigationContainerRef: () => ({
      isReady: () => true,
      getCurrentRoute: () => ({ key: mockNav.key }),
      addListener: (_: string, fn: () => void) => {
        mockNav.listeners.add(fn);
        return () => mockNav.listeners.delete(fn);
      },
    }),
  }),
);

const KEY = '__loadBundleAsync';
const online = new Set<() => void>();
const win = {
  navigator: { onLine: false },
  addEventListener: (_: string, fn: () => void) => online.add(fn),
  removeEventListener: (_: string, fn: () => void) => online.delete(fn),
};
const load = jest.fn();
const host: Record<string, unknown> = { [KEY]: load };
retryChunkLoads(host, win as never);

const startWait = () =>
  act(async () => {
    win.navigator.onLine = false;
    load.mockRejectedValue(new Error('offline'));
    void (host[KEY] as (path: string) => Promise<void>)('/chunk.js');
  });
const focus = (key: string) =>
  act(() => {
    mockNav.key = key;
    for (const fn of [...mockNav.listeners]) fn();
  });
const endWait = () =>
  act(async () => {
    win.navigator.onLine = true;
    load.mockResolvedValue(undefined);
    for (const fn of [...online]) fn();
  });

function Drawn({ routeKey }: { routeKey: string }) {
  useRouteDrawnMark(routeKey);
  return null;
}

const TITLE = '等待网络连接';
const TEXT = '网络不可用，联网后将继续打开页面';

afterEach(async () => {
  await endWait();
  mockNav.key = 'a';
});

describe('the place of a screen whose code waits for the network', () => {
  it('shows a title and a back that leads home without a page before it; leaving it says no more', async () => {
    renderWithProviders(
      <>
        <Drawn routeKey="home" />
        <ChunkWaitPlace />
      </>,
    );
    await startWait();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.replace).toHaveBeenCalledWith('/');
    focus('home');
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('over a drawn screen waiting for a part of it, only notes the wait', async () => {
    renderWithProviders(
      <>
        <Drawn routeKey="a" />
        <ChunkWaitPlace />
      </>,
    );
    await startWait();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });
});
