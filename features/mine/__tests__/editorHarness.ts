import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { apiClient } from '@/core/api/client';
import { createAppQueryClient } from '@/core/query/queryClient';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { renderWithProviders } from '@/testing/render';
import { setSignedIn } from '@/testing/session';

/** Editors under test: the app's own query client, so the global mutation toast runs as in the app. */

export const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

export const DEMO_USER = {
  id: '10001',
  name: '小拓',
  tovoId: 'tovo_demo',
  avatar: '',
  bgImage: '',
  bio: '每天进步一点点',
};

/** A refused request as the HTTP client rejects with it: its own message is the client's generic one. */
export function refused(status: number, body: Record<string, unknown>) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: body,
  });
}

const clients: ReturnType<typeof createAppQueryClient>[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
  act(() => {
    setSignedIn(null);
  });
});

/** Renders a screen for a signed-in user with the given record (none: the record is still loading). */
export function renderEditor(ui: ReactElement, user?: Record<string, unknown>) {
  const queryClient = createAppQueryClient();
  clients.push(queryClient);
  act(() => {
    setSignedIn();
  });
  if (user) {
    queryClient.setQueryData(USER_QUERY_KEY, ok({ user }));
    jest.mocked(apiClient.get).mockResolvedValue(ok({ user }));
  } else {
    jest.mocked(apiClient.get).mockReturnValue(new Promise(() => undefined));
  }
  return renderWithProviders(ui, { queryClient });
}

export const saveButton = () => screen.getByTestId('screen-header-confirm');

export function pressSave() {
  fireEvent.press(saveButton());
}

export const patch = () => jest.mocked(apiClient.patch);
