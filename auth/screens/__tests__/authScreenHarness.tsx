import React, { type ReactElement } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { GlobalAgreementDialog } from '@/auth/agreement/GlobalAgreementDialog';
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
