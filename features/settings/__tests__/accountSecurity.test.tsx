import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { peekTelTransferHandoff } from '@/auth/bindPhone/telTransferHandoff';
import { wechatAuth } from '@/core/wechat/wechat';
import { apiClient } from '@/core/api/client';
import { httpError, networkError } from '@/core/query/__tests__/fixtures';
import { createAppQueryClient } from '@/core/query/queryClient';
import { forceLogout } from '@/core/session/logout';
import { renderWithProviders } from '@/testing/render';

import { AccountSecurityScreen } from '../screens/AccountSecurityScreen';
import { ChangeContactScreen } from '../screens/ChangeContactScreen';
import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { dialog, ok, pressDialog, resetDialogs, SECURITY, settle } from './accountTestKit';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/wechat/wechat', () => ({ wechatAuth: jest.fn() }));
const mockLogoutAll = jest.fn();
jest.mock('@/core/session/logout', () => ({
  ...jest.requireActual('@/core/session/logout'),
  useLogout: () => mockLogoutAll,
  forceLogout: jest.fn(),
}));

const api = jest.mocked(apiClient);
const nav = jest.mocked(router);
const show = jest.mocked(Toast.show);
const logoutAll = mockLogoutAll;

function serve(security: Record<string, unknown> | null | Error) {
  api.get.mockImplementation(async (path: string) => {
    if (!path.endsWith('/account/security')) throw new Error(`unexpected GET ${path}`);
    if (security instanceof Error) throw security;
    return ok(security);
  });
}

// The app's client, so the global mutation toast and its silencing flags are the real ones.
const render = (ui: React.ReactElement) => renderWithProviders(ui, { queryClient: createAppQueryClient() });

beforeEach(async () => {
  jest.clearAllMocks();
  resetDialogs();
  // Resend countdowns persist per key; each test starts without one.
  await AsyncStorage.clear();
});

describe('account security screen', () => {
  it('shows the bindings, an empty WeChat nickname as "已绑定"', async () => {
    serve({ ...SECURITY, wechatBound: true });
    render(<AccountSecurityScreen />);
    expect(await screen.findByText('138****8000')).toBeTruthy();
    for (const label of ['绑定信息', '手机号', '微信', '已绑定', '修改密码', '退出全部设备', '注销账号']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    ['a failed load', new Error('down')],
    ['an answer without a record', null],
  ])('%s is an error with retry, never "未绑定"', async (_label, answer) => {
    serve(answer);
    render(<AccountSecurityScreen />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('未绑定')).toBeNull();
    expect(screen.queryByText('手机号')).toBeNull();
    serve({ ...SECURITY, telBound: false, tel: '' });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('修改密码');
    // The phone and WeChat rows (and Apple's where the platform has it).
    expect(screen.getAllByText('未绑定').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['absent', undefined, '更换绑定的手机号？'],
    ['in the past', new Date(Date.now() - 60000).toISOString(), '更换绑定的手机号？'],
    ['a minute ahead', new Date(Date.now() + 60000).toISOString(), '暂不可更换'],
  ])('the phone row with nextTelChangeAt %s', async (_label, nextTelChangeAt, title) => {
    serve({ ...SECURITY, nextTelChangeAt });
    render(<AccountSecurityScreen />);
    fireEvent.press(await screen.findByText('手机号'));
    expect(dialog()?.title).toBe(title);
    if (title === '暂不可更换') {
      expect(dialog()?.buttons).toEqual(['确定']);
      await pressDialog('确定');
      expect(nav.push).not.toHaveBeenCalled();
    } else {
      await pressDialog('继续更换');
      expect(nav.push).toHaveBeenCalledWith('/settings/change-contact');
    }
  });

  it('no phone bound: the row opens the bind form at once', async () => {
    serve({ ...SECURITY, telBound: false, tel: '' });
    render(<AccountSecurityScreen />);
    fireEvent.press(await screen.findByText('手机号'));
    expect(dialog()).toBeNull();
    expect(nav.push).toHaveBeenCalledWith('/settings/change-contact');
  });

  it.each([
    ['cancelled inside WeChat', null, undefined],
    ['WeChat not installed', { notInstalled: true }, { type: 'info', text1: '未安装微信，请先安装微信后再绑定' }],
    ['an authorisation code', { code: 'wx-1' }, { type: 'success', text1: '微信绑定成功' }],
  ])('binding WeChat: %s', async (_label, result, toast) => {
    serve(SECURITY);
    api.post.mockResolvedValue(ok(null));
    jest.mocked(wechatAuth).mockResolvedValue(result as never);
    render(<AccountSecurityScreen />);
    fireEvent.press(await screen.findByText('微信'));
    await settle();
    if (result && 'code' in result)
      expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/wechat/bind', { code: 'wx-1' });
    else expect(api.post).not.toHaveBeenCalled();
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });

  it('binding WeChat: a press between the authorisation and the re-render starts nothing', async () => {
    serve(SECURITY);
    api.post.mockImplementation(() => new Promise(() => {}));
    let authorise!: (result: { code: string }) => void;
    jest.mocked(wechatAuth).mockImplementation(() => new Promise((resolve) => (authorise = resolve)) as never);
    render(<AccountSecurityScreen />);
    const row = await screen.findByText('微信');
    await act(async () => {
      fireEvent.press(row);
      authorise({ code: 'wx-1' });
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      fireEvent.press(row);
    });
    expect(wechatAuth).toHaveBeenCalledTimes(1);
    expect(api.post.mock.calls.filter(([path]) => path === '/api/app/v1/account/wechat/bind')).toHaveLength(1);
  });

  it('unbinding WeChat asks first and sends nothing else', async () => {
    serve({ ...SECURITY, wechatBound: true, wechatNickname: '小拓' });
    api.delete.mockResolvedValue(ok(null));
    render(<AccountSecurityScreen />);
    fireEvent.press(await screen.findByText('小拓'));
    expect(dialog()).toEqual({
      title: '解除微信绑定？',
      message: '解绑后将无法使用微信登录',
      buttons: ['取消', '解绑'],
    });
    await pressDialog('解绑');
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/account/wechat');
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已解绑微信' });
  });

  it('a failed log-out of every device keeps this one signed in and says so', async () => {
    serve(SECURITY);
    logoutAll.mockRejectedValue(networkError());
    render(<AccountSecurityScreen />);
    fireEvent.press(await screen.findByText('退出全部设备'));
    expect(dialog()?.buttons).toEqual(['取消', '全部退出']);
    await pressDialog('全部退出');
    expect(logoutAll).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '退出全部设备失败，请联网后重试' });
  });
});

describe('bind or change phone', () => {
  const fill = (tel: string, newCode: string, identity?: string) => {
    if (identity !== undefined) fireEvent.changeText(screen.getByPlaceholderText('当前手机号收到的验证码'), identity);
    fireEvent.changeText(screen.getByPlaceholderText('请输入新手机号'), tel);
    fireEvent.changeText(screen.getByPlaceholderText('新手机号收到的验证码'), newCode);
  };

  it('picks no mode before the record has loaded, and none after a failure', async () => {
    serve(new Error('down'));
    render(<ChangeContactScreen />);
    expect(screen.queryByPlaceholderText('请输入新手机号')).toBeNull();
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入新手机号')).toBeNull();
  });

  it('bind mode: no identity field, a trimmed number, and a taken number opens the transfer silently', async () => {
    serve({ ...SECURITY, telBound: false, tel: '' });
    api.post.mockResolvedValue(ok({ resendAfterSeconds: 60 }));
    api.put.mockRejectedValue(httpError(409, { reason: 'ACCOUNT_OCCUPIED', message: '手机号已被占用' }));
    render(<ChangeContactScreen />);
    expect(await screen.findByText('绑定手机号')).toBeTruthy();
    expect(screen.queryByPlaceholderText('当前手机号收到的验证码')).toBeNull();
    fill(' 13800138000 ', '123456');
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await settle();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', {
      target: 'tel_new',
      tel: '13800138000',
    });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送至 13800138000' });
    fireEvent.press(screen.getByLabelText('保存绑定手机号'));
    await settle();
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/account/tel', { tel: '13800138000', newCode: '123456' });
    expect(nav.push).toHaveBeenCalledWith('/settings/tel-transfer');
    expect(peekTelTransferHandoff()).toEqual({ tel: '13800138000', code: '123456' });
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('change mode: sends both codes, and a taken number is told rather than handed over', async () => {
    serve(SECURITY);
    api.post.mockResolvedValue(ok({}));
    api.put.mockRejectedValue(httpError(409, { reason: 'TEL_ALREADY_USED' }));
    render(<ChangeContactScreen />);
    expect(await screen.findByText('身份验证 · 当前手机号 138****8000')).toBeTruthy();
    fill('13900139000', '123456', '12345');
    expect(screen.getByLabelText('保存更换手机号').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getAllByLabelText('发送验证码')[0]);
    await settle();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', { target: 'tel_old' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送至 138****8000' });
    fill('13900139000', '123456', '654321');
    fireEvent.press(screen.getByLabelText('保存更换手机号'));
    await settle();
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/account/tel', {
      tel: '13900139000',
      newCode: '123456',
      oldCode: '654321',
    });
    expect(nav.push).not.toHaveBeenCalled();
    expect(show).toHaveBeenLastCalledWith({ type: 'error', text1: '该手机号已被其他账号绑定' });
  });

  it('a successful change says so and goes back', async () => {
    serve(SECURITY);
    api.put.mockResolvedValue(ok(null));
    render(<ChangeContactScreen />);
    await screen.findByText('更换手机号');
    fill('13900139000', '123456', '654321');
    fireEvent.press(screen.getByLabelText('保存更换手机号'));
    await settle();
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '更换手机号成功' });
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('change password', () => {
  it('checks the form, sends the password as typed, then signs this device out', async () => {
    serve(SECURITY);
    api.post.mockResolvedValue(ok({}));
    api.put.mockResolvedValue(ok(null));
    render(<ChangePasswordScreen />);
    expect(await screen.findByText('身份验证 · 当前手机号 138****8000')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('请输入 8-20 位新密码'), ' pass 123 ');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), ' pass 12');
    expect(screen.getByText('两次输入的新密码不一致')).toBeTruthy();
    expect(screen.getByLabelText('保存新密码').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), ' pass 123 ');
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await settle();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/account/contact/code', { target: 'tel_old' });
    fireEvent.press(screen.getByLabelText('保存新密码'));
    await settle();
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/account/password', { code: '123456', newPassword: ' pass 123 ' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '密码修改成功，请重新登录' });
    expect(forceLogout).toHaveBeenCalled();
  });

  it('a refused save keeps the fields and this device signed in', async () => {
    serve(SECURITY);
    api.put.mockRejectedValue(httpError(400, { reason: 'SMS_CODE_INVALID', message: '验证码错误' }));
    render(<ChangePasswordScreen />);
    await screen.findByText('身份验证 · 当前手机号 138****8000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('请输入 8-20 位新密码'), 'abcdefgh');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码'), 'abcdefgh');
    fireEvent.press(screen.getByLabelText('保存新密码'));
    await settle();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '验证码错误' });
    expect(forceLogout).not.toHaveBeenCalled();
  });
});
