import React, { type ReactElement } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { GlobalAgreementDialog } from '@/auth/agreement/GlobalAgreementDialog';
import { useAgreementDialogStore } from '@/auth/agreement/agreementDialogStore';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { createAppQueryClient } from '@/core/query/queryClient';
import { renderWithProviders } from '@/testing/render';

export const TEL = '13800138000';

/** Renders a sign-in screen with the agreement dialog and the app's own mutation error policy. */
export function renderAuthScreen(ui: ReactElement) {
  const queryClient = createAppQueryClient();
  const view = renderWithProviders(
    <>
      {ui}
      <GlobalAgreementDialog />
    </>,
    { queryClient },
  );
  return { ...view, queryClient };
}

export const toastSpy = () => jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * The session layer's `useAuth` as a sign-in screen reads it: each named login a mutation that
 * hands its body to `send`. For a `jest.mock` factory of '@/core/session/authSession'.
 */
export function authWithLogins(names: readonly string[], send: (body: unknown) => Promise<unknown>) {
  const { useMutation } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const useLogin = () => useMutation({ mutationFn: send });
  return {
    // One mutation serves every named login: a screen sends through one of them at a time.
    useAuth: function useAuth() {
      const login = useLogin();
      return Object.fromEntries(names.map((name) => [name, login]));
    },
  };
}

/**
 * Each sign-in screen's test starts with fake timers, the agreement ticked (`agreed`) and no dialog
 * open, and ends with real timers and its spies undone. Gives the toast spy, set afresh for each test.
 */
export function signInScreenTests({ now, agreed = true }: { now?: Date; agreed?: boolean } = {}) {
  const spies = { toast: null as unknown as jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers(now ? { now } : undefined);
    if (agreed) useAuthAgreementStore.getState().setAgreed(true);
    useAgreementDialogStore.setState({ visible: false, options: null });
    spies.toast = toastSpy();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return spies;
}
export const focusSpy = () => jest.spyOn(TextInput.prototype, 'focus');
/** testIDs of the inputs that were focused, in order. */
export const focusedIds = (spy: jest.SpyInstance) =>
  spy.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

/** Lets promises and the query cache's zero-delay notifications run. */
export const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/** Lets a closing dialog finish and the action it deferred run. */
export function finishDialogs() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

export async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}
