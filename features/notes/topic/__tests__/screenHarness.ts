/* Shared pieces of the note screen tests: records, envelopes and a GET router over the mocked client. */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import type { NoteRecord } from '@/features/notes/types';
import { renderWithProviders } from '@/testing/render';
import { setSignedIn } from '@/testing/session';

export const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

export const note = (id: string, extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id,
  type: 0,
  title: `note ${id}`,
  content: '',
  images: [],
  ...extra,
});

export const notesPage = (records: NoteRecord[], total = records.length) => ok({ records, total });

type Params = Record<string, unknown>;
/** An answer, a rejection (an Error), or a promise the test settles itself. */
export type Answer = unknown | Error | Promise<unknown>;
type Route = (params: Params) => Answer;

/** Answers GETs by path; a path without a route never answers. */
export function routeGets(routes: Record<string, Route>) {
  const get = jest.mocked(apiClient.get);
  get.mockImplementation(((path: string, options?: { params?: Params }) => {
    const route = routes[path];
    if (!route) return new Promise(() => undefined);
    const answer = route(options?.params ?? {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }) as never);
  return get;
}

/** The query parameters of every GET of a path, in order. */
export const paramsOf = (path: string) =>
  jest
    .mocked(apiClient.get)
    .mock.calls.filter(([p]) => p === path)
    .map(([, options]) => (options as { params?: Params } | undefined)?.params ?? {});

export const signIn = (value: boolean) => setSignedIn(value);

/** Lets answers land and the cache's batched notifications reach the views. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

export { eventually } from '@/testing/render';

export const ME = { user: { id: '7', name: '我' } };

const clients: QueryClient[] = [];

/** Renders under the app's providers and keeps the client so `clearClients` can end its timers. */
export function renderScreen(ui: ReactElement, options: Parameters<typeof renderWithProviders>[1] = {}) {
  const result = renderWithProviders(ui, options);
  clients.push(result.queryClient);
  return result;
}

/** Ends the settled mutations' clean-up timers, so jest can exit. */
export function clearClients() {
  for (const client of clients.splice(0)) client.clear();
}
