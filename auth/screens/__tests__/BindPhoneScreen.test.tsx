import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { peekTelTransferHandoff } from '@/auth/bindPhone/telTransferHandoff';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { renderWithProviders } from '@/testing/render';

import { BindPhoneScreen } from '../BindPhoneScreen';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());

const api = jest.mocked(apiClient);
const nav = jest.mocked(router);
const show = jest.mocked(Toast.show);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

function fill(phone: string, code = '') {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (code) fireEvent.changeText(screen.getByPlaceholderText('手机号收到的验证码'), code);
}

/** Lets the request answer and the query cache's batched notifications land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function submit() {
  fireEvent.press(screen.getByLabelText('绑定手机号'));
  await settle();
}

let queryClient: QueryClient;

beforeEach(() => {
  jest.clearAllMocks();
  ({ queryClient } = renderWithProviders(<BindPhoneScreen />));
});
// Ends the finished mutations' clean-up timers.
afterEach(() => queryClient.clear());

it.each([
  ['an empty phone shows the hint', '', '请确保是你本人常用号码。', '请输入正确的 11 位手机号'],
  ['blanks only are not empty', '   ', '请输入正确的 11 位手机号', '请确保是你本人常用号码。'],
  [
    'a valid number with blanks shows the hint',
    ' 13800138000 ',
    '请确保是你本人常用号码。',
    '请输入正确的 11 位手机号',
  ],
])('footer: %s', (_label, phone, shown, hidden) => {
  fill(phone);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
});

it('uses the trimmed number for the code and the bind, then goes back', async () => {
  nav.canGoBack.mockReturnValue(true);
  api.post.mockResolvedValue(ok({}));
  api.put.mockResolvedValue(ok(null));
  fill(' 13800138000 ', '123456');
  fireEvent.press(screen.getByLabelText('发送验证码'));
  await settle();
  expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', { target: 'tel_new', tel: '13800138000' });
  expect(show).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送至 13800138000' });
  await submit();
  expect(api.put).toHaveBeenCalledWith('/api/app/v1/account/tel', { tel: '13800138000', newCode: '123456' });
  expect(show).toHaveBeenCalledWith({ type: 'success', text1: '绑定手机号成功' });
  expect(nav.back).toHaveBeenCalled();
});

it('lands on the tabs after a bind when there is nothing to go back to', async () => {
  nav.canGoBack.mockReturnValue(false);
  api.put.mockResolvedValue(ok(null));
  fill('13800138000', '123456');
  await submit();
  expect(nav.replace).toHaveBeenCalledWith('/(tabs)');
});

it('an occupied number opens the phone transfer and leaves the form filled', async () => {
  api.put.mockRejectedValue(httpError(409, { reason: 'ACCOUNT_OCCUPIED' }));
  fill('13800138000', '654321');
  await submit();
  expect(nav.push).toHaveBeenCalledWith('/settings/tel-transfer');
  // The number and the code go over in memory, never in the route.
  expect(peekTelTransferHandoff()).toEqual({ tel: '13800138000', code: '654321' });
  expect(nav.back).not.toHaveBeenCalled();
  expect(show).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
});

it('sends nothing for an invalid number or code', async () => {
  fill('1380013800', '123456');
  await submit();
  fireEvent.press(screen.getByLabelText('发送验证码'));
  await settle();
  expect(api.put).not.toHaveBeenCalled();
  expect(api.post).not.toHaveBeenCalled();
});
