import React, { type ReactNode } from 'react';
import { cleanup } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '@/testing/render';

import type { NoteRecord } from '../types';
import { setSignedIn } from '@/testing/session';

export const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

export const note = (id: string, extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id,
  type: 0,
  title: `t${id}`,
  content: '',
  images: [],
  ...extra,
});

export const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(String(from + i)));

export const page = (records: NoteRecord[], total: number, extra: Record<string, unknown> = {}) => ({
  records,
  total,
  ...extra,
});

/** A paged entry as the cache holds it. */
export const paged = (...pages: unknown[]) => ({ pages, pageParams: pages.map((_, i) => i + 1) });

const clients: QueryClient[] = [];

// Unmount first, then clear, so no garbage-collection timer outlives a test.
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

export function setup(queryClient: QueryClient = createTestQueryClient()) {
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

export const signIn = (value: boolean | null = true) => setSignedIn(value);

/** A promise settled by the test, for answers that must stay on their way. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
