import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ProfileMineScreen } from '../screens/ProfileMineScreen';

jest.mock(
  'react-native-collapsible-tab-view',
  () => require('@/testing/mocks/collapsibleTabView').collapsibleTabViewMock,
);
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('../tabs/NotesTab', () => ({ NotesTab: () => null }));
jest.mock('../tabs/TemplatesTab', () => ({ TemplatesTab: () => null }));
jest.mock('../tabs/CommentsTab', () => ({ CommentsTab: () => null }));
jest.mock('../tabs/LikedTab', () => ({ LikedTab: () => null }));

it('offers a back button in place of the menu, and goes back to the opener', async () => {
  signIn(true);
  const me = { id: '10001', name: '小拓', tovoId: 'tovo_demo' };
  jest
    .mocked(apiClient.get)
    .mockImplementation(async (path: string) => (String(path).endsWith('/stats') ? ok({}) : ok({ user: me })));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, ok({ user: me }));
  renderWithProviders(<ProfileMineScreen />, { queryClient });
  // The counters load on mount; let them land inside act.
  await act(async () => {});
  expect(screen.queryByLabelText('菜单')).toBeNull();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(router.back).toHaveBeenCalledTimes(1);
});
