import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { handOverTelTransfer, peekTelTransferHandoff } from '@/auth/bindPhone/telTransferHandoff';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { createAppQueryClient } from '@/core/query/queryClient';
import { useConfirmTextInputStore } from '@/ui/dialogs/confirmTextInputStore';
import { renderWithProviders } from '@/testing/render';

import { TRANSFER_CONFIRM_TEXT } from '../account/accountRules';
import { TelTransferScreen } from '../screens/TelTransferScreen';
import { confirmTyped, ok, resetDialogs, SECURITY, settle } from './accountTestKit';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const nav = jest.mocked(router);
const show = jest.mocked(Toast.show);
const OCCUPANT = { name: '', avatar: '', createdAt: '', wechatBound: true, appleBound: false, hasPassword: true };
const USER = { id: '7', name: '新朋友', avatar: '', createdAt: '2026-01-02T08:00:00+08:00' };

const posted = (path: string) =>
  api.post.mock.calls.filter(([p]) => p === `/api/app/v1${path}`).map(([, body]) => body);

function render() {
  const queryClient = createAppQueryClient();
  queryClient.setQueryData(['user'], ok({ user: USER }));
  return renderWithProviders(<TelTransferScreen />, { queryClient });
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  setSignedIn();
  api.get.mockImplementation(async (path: string) => {
    if (path.endsWith('/account/security')) return ok({ ...SECURITY, telBound: false, tel: '' });
    if (path.endsWith('/me')) return ok({ user: USER });
    throw new Error(`unexpected GET ${path}`);
  });
  api.post.mockImplementation(async (path: string) => {
    if (path.endsWith('/account/tel/occupant')) return ok(OCCUPANT);
    if (path.endsWith('/account/tel/transfer')) return ok(null);
    return ok({ resendAfterSeconds: 60 });
  });
});

describe('phone transfer', () => {
  it('without a hand-off it sends nothing, whatever the address says', async () => {
    render();
    await settle();
    expect(screen.getByText('缺少有效的手机号参数，请返回重试')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it.each([
    ['a malformed number', '1380013800'],
    ['a number with a blank', '13800138000 '],
  ])('with %s handed over it sends nothing', async (_label, tel) => {
    handOverTelTransfer(tel, '123456');
    render();
    await settle();
    expect(screen.getByText('缺少有效的手机号参数，请返回重试')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('a handed-over code is looked up at once, without sending one; then the typed sentence moves the number', async () => {
    handOverTelTransfer('13800138000', '123456');
    render();
    await settle();
    // The screen holds the hand-off now; a later visit without an opener gets nothing.
    expect(peekTelTransferHandoff()).toBeNull();
    expect(posted('/account/contact/code')).toEqual([]);
    expect(posted('/account/tel/occupant')).toEqual([{ tel: '13800138000', newCode: '123456' }]);
    expect(screen.getByText('你的手机号 +86 138****8000 已被以下账号绑定')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByText('当前绑定')).toBeTruthy();
    expect(screen.getByText('当前登录')).toBeTruthy();
    expect(screen.getByText('2026.01.02 加入 Tovo')).toBeTruthy();
    expect(screen.getByText('一个手机号 30 天内最多换绑一次')).toBeTruthy();
    // The signed-in account has no bindings: its block has no toggle.
    expect(screen.queryByLabelText('当前登录账号绑定状态')).toBeNull();
    fireEvent.press(screen.getByLabelText('当前绑定账号绑定状态'));
    expect(screen.getByText('已设置')).toBeTruthy();
    expect(screen.getByText('已绑定')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('确认换绑'));
    const options = useConfirmTextInputStore.getState().options;
    expect(options).toMatchObject({ title: '确认换绑手机号', keyword: TRANSFER_CONFIRM_TEXT, confirmText: '确认换绑' });
    await confirmTyped();
    expect(posted('/account/tel/transfer')).toEqual([
      { tel: '13800138000', newCode: '123456', confirmText: '我确认不再需要登录此账号' },
    ]);
    expect(screen.getByText('已成功将手机号绑定至当前登录账号')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回账号与安全'));
    expect(nav.dismissTo).toHaveBeenCalledWith('/settings/account');
  });

  it('a refused handed-over code gives way to a fresh one sent at once', async () => {
    api.post.mockImplementation(async (path: string) => {
      if (path.endsWith('/account/tel/occupant'))
        throw httpError(400, { reason: 'SMS_CODE_INVALID', message: '验证码错误' });
      return ok({ resendAfterSeconds: 60 });
    });
    handOverTelTransfer('13800138000', '123456');
    render();
    await settle();
    await settle();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '验证码错误' });
    expect(posted('/account/contact/code')).toEqual([{ target: 'tel_new', tel: '13800138000' }]);
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送至 138****8000' });
    expect(screen.getByPlaceholderText('请输入短信验证码').props.value ?? '').toBe('');
  });

  it('without a code it sends one, stays silent on a cooldown, and the sixth digit starts the lookup', async () => {
    api.post.mockImplementation(async (path: string) => {
      if (path.endsWith('/account/contact/code'))
        throw httpError(429, { reason: 'SMS_COOLDOWN', message: '发送过于频繁' });
      if (path.endsWith('/account/tel/occupant'))
        throw httpError(400, { reason: 'SMS_CODE_INVALID', message: '验证码错误' });
      return ok(null);
    });
    handOverTelTransfer('13800138000', '');
    render();
    await settle();
    expect(posted('/account/contact/code')).toEqual([{ target: 'tel_new', tel: '13800138000' }]);
    expect(show).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '12345');
    await settle();
    expect(posted('/account/tel/occupant')).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    await settle();
    expect(posted('/account/tel/occupant')).toEqual([{ tel: '13800138000', newCode: '123456' }]);
    // A typed code that is refused sends no new one by itself.
    expect(posted('/account/contact/code')).toHaveLength(1);
  });

  it('a refused transfer keeps the confirm view', async () => {
    api.post.mockImplementation(async (path: string) => {
      if (path.endsWith('/account/tel/occupant')) return ok(null);
      if (path.endsWith('/account/tel/transfer'))
        throw httpError(400, { reason: 'TEL_TRANSFER_LIMIT', message: '30 天内已换绑' });
      return ok({});
    });
    handOverTelTransfer('13800138000', '123456');
    render();
    await settle();
    fireEvent.press(screen.getByLabelText('确认换绑'));
    await confirmTyped();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '30 天内已换绑' });
    expect(screen.getByLabelText('确认换绑')).toBeTruthy();
  });
});
