import React, { type ReactNode } from 'react';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import { createTestQueryClient } from '@/testing/render';

/** Shared pieces of the team and booking data tests. */

// Cache notifications land inside act() rather than on a later timer.
notifyManager.setScheduler((callback) => callback());

export const env = <T,>(data: T) => ({ code: 0, message: 'ok', data });

/** A refused request as the API client rejects with it. */
export function apiError(status: number, reason: string) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { code: status, message: '请求被拒绝', reason },
  });
}

export function hookSetup(client: QueryClient = createTestQueryClient()) {
  // Clean-up timers of finished mutations and unwatched entries would keep jest alive.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: 0 },
  });
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper, invalidated };
}

/** The families invalidated by prefix, in call order. */
export const invalidatedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([filters]) => !filters?.exact).map(([filters]) => filters.queryKey);
