import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { useLocationPickerStore } from '@/features/location/locationPickerStore';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { CreateNoteScreen } from '../CreateNoteScreen';
import { setSignedIn } from '@/testing/session';

let mockParams: Record<string, string> = {};
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => mockParams,
    useNavigation: () => ({ dispatch: jest.fn() }),
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => {} }),
  }),
);
jest.mock('expo-router/react-navigation', () => require('@/testing/mocks/expoRouter').expoRouterNavigationMock());
jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn(async () => true) }));

const api = jest.mocked(apiClient);
const env = <T,>(data: T) => ({ code: 0, message: 'ok', data });

async function renderScreen(params: Record<string, string> = {}) {
  mockParams = params;
  // Seeded before mounting, so no profile fetch resolves after the test.
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: '7' } }));
  const view = renderWithProviders(<CreateNoteScreen />, { queryClient });
  // Mount-time queries settle here rather than after the test.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
  useConfirmStore.setState({ visible: false, options: null });
  api.get.mockImplementation(async (url: string) =>
    url.includes('/notes/5') ? env({ notes: { id: '5', type: 0, title: '', content: '正文', images: [] } }) : env({}),
  );
});

describe('CreateNoteScreen', () => {
  it('offers draft, visibility and publish controls when writing a new note', async () => {
    await renderScreen();
    expect(screen.getByText('存草稿')).toBeTruthy();
    expect(screen.getByText('发布笔记')).toBeTruthy();
    expect(screen.getByText('公开可见')).toBeTruthy();
    expect(screen.getByText('模板 / 计划')).toBeTruthy();
  });

  it('edits without draft controls or a visibility row', async () => {
    await renderScreen({ noteId: '5' });
    expect(await screen.findByText('保存修改')).toBeTruthy();
    expect(screen.queryByText('存草稿')).toBeNull();
    expect(screen.queryByText('谁可以看')).toBeNull();
  });

  it('writes the route topic in front of the body and asks before leaving with content', async () => {
    await renderScreen({ prefillTagId: '11', prefillTagName: '跑步' });
    const body = screen.getByPlaceholderText('添加正文');
    const shown = React.Children.toArray(body.props.children as React.ReactNode)
      .map((child) => (React.isValidElement<{ children: string }>(child) ? child.props.children : ''))
      .join('');
    expect(shown).toBe('#跑步 ');
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '放弃编辑？',
      message: '内容尚未发布，确定放弃？',
    });
    expect(router.back).not.toHaveBeenCalled();
  });

  it('hands the place picker a clear action only once a place is set', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('添加位置'));
    const params = useLocationPickerStore.getState().params;
    expect(params?.onClear).toBeUndefined();
    expect(router.push).toHaveBeenCalledWith('/location-picker');
    act(() => params?.onConfirm({ name: '世纪公园', address: '世纪公园', longitude: 1, latitude: 2 }));
    fireEvent.press(screen.getByLabelText('更换位置 世纪公园'));
    expect(useLocationPickerStore.getState().params?.onClear).toEqual(expect.any(Function));
    fireEvent.press(screen.getByLabelText('清除位置'));
    expect(screen.getByLabelText('添加位置')).toBeTruthy();
  });
});
