import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { createAppQueryClient } from '@/core/query/queryClient';
import { forceLogout } from '@/core/session/logout';
import { renderWithProviders } from '@/testing/render';

import { AccountDeletionScreen } from '../screens/AccountDeletionScreen';
import { dialog, ok, pressDialog, resetDialogs, SECURITY, settle } from './accountTestKit';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/logout', () => ({ ...jest.requireActual('@/core/session/logout'), forceLogout: jest.fn() }));

const api = jest.mocked(apiClient);
const nav = jest.mocked(router);
const show = jest.mocked(Toast.show);

function serve(security: Record<string, unknown> | Error) {
  api.get.mockImplementation(async () => {
    if (security instanceof Error) throw security;
    return ok(security);
  });
}

const render = () => renderWithProviders(<AccountDeletionScreen />, { queryClient: createAppQueryClient() });
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState.disabled;
const next = () => fireEvent.press(screen.getByLabelText('下一步'));

async function toStep3(reason: string, detail?: string) {
  fireEvent.press(screen.getByRole('checkbox'));
  next();
  fireEvent.press(screen.getByText(reason));
  if (detail !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('请详细描述原因，以便我们更好的服务～'), detail);
  next();
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetDialogs();
  await AsyncStorage.clear();
  api.post.mockResolvedValue(ok({}));
});

describe('account deletion', () => {
  it('step 1 waits for the tick; the notice opens without ticking', async () => {
    serve(SECURITY);
    render();
    await settle();
    expect(screen.getByText('注销后无法恢复')).toBeTruthy();
    expect(disabled('下一步')).toBe(true);
    fireEvent.press(screen.getByText('《账号注销须知》'));
    expect(nav.push).toHaveBeenCalledWith({
      pathname: '/legal-viewer',
      params: { slug: 'account-deletion-notice', title: '账号注销须知' },
    });
    expect(disabled('下一步')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(disabled('下一步')).toBe(false);
  });

  it('"other" needs a real detail, is cut at 500, and the back arrow keeps every step', async () => {
    serve(SECURITY);
    render();
    await settle();
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    fireEvent.press(screen.getByText('其他原因'));
    const detail = screen.getByPlaceholderText('请详细描述原因，以便我们更好的服务～');
    fireEvent.changeText(detail, '   ');
    expect(disabled('下一步')).toBe(true);
    fireEvent.changeText(detail, 'x'.repeat(600));
    expect(screen.getByPlaceholderText('请详细描述原因，以便我们更好的服务～').props.value).toHaveLength(500);
    next();
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.back).toHaveBeenCalled();
  });

  it('SMS route: the code, the last question, the request, then sign-out', async () => {
    serve({ ...SECURITY, wechatBound: true });
    render();
    await toStep3('其他原因', '  换个号  ');
    expect(screen.getByText('输入账号绑定手机 138****8000 接收的验证码进行验证')).toBeTruthy();
    expect(screen.queryByText('使用微信验证身份')).toBeNull();
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await settle();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', { target: 'tel_old' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    fireEvent.press(screen.getByLabelText('确认注销账号'));
    expect(dialog()).toEqual({
      title: '确认注销账号',
      message: '确认要注销账号吗，注销后将不可恢复',
      buttons: ['再想想', '确认注销'],
    });
    await pressDialog('再想想');
    expect(api.post).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('确认注销账号'));
    await pressDialog('确认注销');
    expect(api.post).toHaveBeenLastCalledWith('/api/app/v1/account/deletion', {
      code: '123456',
      reason: 'other',
      detail: '换个号',
    });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '账号已注销' });
    expect(forceLogout).toHaveBeenCalled();
  });

  it('a reason other than "other" sends no detail typed earlier', async () => {
    serve(SECURITY);
    render();
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    fireEvent.press(screen.getByText('其他原因'));
    fireEvent.changeText(screen.getByPlaceholderText('请详细描述原因，以便我们更好的服务～'), '太忙');
    fireEvent.press(screen.getByText('隐私顾虑'));
    next();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    fireEvent.press(screen.getByLabelText('确认注销账号'));
    await pressDialog('确认注销');
    expect(api.post).toHaveBeenLastCalledWith('/api/app/v1/account/deletion', { code: '123456', reason: 'privacy' });
  });

  it.each([
    [
      'only Apple, on a device without it',
      { ...SECURITY, telBound: false, tel: '', appleBound: true },
      '当前账号未绑定手机号，请使用已绑定的 Apple 验证身份',
    ],
    ['nothing bound', { ...SECURITY, telBound: false, tel: '' }, '当前账号缺少可用的身份验证方式，请联系客服处理'],
  ])('%s', async (_label, security, line) => {
    serve(security);
    render();
    await toStep3('隐私顾虑');
    expect(screen.getByText(line)).toBeTruthy();
    if (security.appleBound) {
      fireEvent.press(screen.getByText('通过 Apple 验证'));
      await settle();
      expect(show).toHaveBeenCalledWith({ type: 'info', text1: '当前设备不支持 Apple 登录' });
    }
    expect(api.post).not.toHaveBeenCalled();
  });

  it('offers no route while the record is missing, and retries it', async () => {
    serve(new Error('down'));
    render();
    await toStep3('隐私顾虑');
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('当前账号缺少可用的身份验证方式，请联系客服处理')).toBeNull();
    serve(SECURITY);
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('输入账号绑定手机 138****8000 接收的验证码进行验证')).toBeTruthy();
  });
});
