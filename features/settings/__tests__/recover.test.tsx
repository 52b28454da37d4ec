import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { wechatAuth } from '@/core/wechat/wechat';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { createAppQueryClient } from '@/core/query/queryClient';
import { UserFacingError } from '@/core/data/userFacingError';
import { loginRequest, onLoginSuccess } from '@/core/session/authSession';
import { renderWithProviders } from '@/testing/render';

import { readSearchAccounts } from '../recover/recoverQueries';
import { RecoverByTelScreen } from '../screens/RecoverByTelScreen';
import { RecoverSearchScreen } from '../screens/RecoverSearchScreen';
import { ok, settle } from './accountTestKit';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/wechat/wechat', () => ({ wechatAuth: jest.fn() }));
jest.mock('@/core/session/authSession', () => ({
  ...jest.requireActual('@/core/session/authSession'),
  loginRequest: jest.fn(),
  onLoginSuccess: jest.fn(),
}));
// The captcha has its own tests; here it sends at once.
jest.mock('@/auth/sms/CaptchaDialog', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    CaptchaDialog: ({
      visible,
      onSent,
      onClose,
    }: {
      visible: boolean;
      onSent: (s: number) => void;
      onClose: () => void;
    }) =>
      visible ? (
        <Pressable
          accessibilityLabel="captcha-send"
          onPress={() => {
            onSent(60);
            onClose();
          }}
        >
          <Text>captcha</Text>
        </Pressable>
      ) : null,
  };
});

const api = jest.mocked(apiClient);
const nav = jest.mocked(router);
const show = jest.mocked(Toast.show);
const login = jest.mocked(loginRequest);
const ACCOUNT = {
  id: '10001',
  avatar: '',
  maskedName: '小*',
  tovoId: '',
  hasTel: true,
  maskedTel: '138****8000',
  hasWechat: true,
  hasApple: false,
};
const LOGIN = { code: 0, message: 'ok', data: { user: { id: '10001' } } };

const render = (ui: React.ReactElement) => renderWithProviders(ui, { queryClient: createAppQueryClient() });

async function sendCode(first: string, code = '123456') {
  fireEvent.press(screen.getByText(first));
  fireEvent.press(screen.getByLabelText('captcha-send'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), code);
  fireEvent.press(screen.getByText('验证并登录'));
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  login.mockResolvedValue(LOGIN as never);
});

describe('recovery by phone', () => {
  const lookUp = async (tel = '13800138000') => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), tel);
    fireEvent.press(screen.getByText('下一步'));
    await settle();
  };

  it('finds the account, shows its id for a missing handle, and signs in with the code', async () => {
    api.post.mockResolvedValue(ok({ found: true, account: ACCOUNT }));
    render(<RecoverByTelScreen />);
    await lookUp();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/recover/tel/lookup', { tel: '13800138000' });
    expect(screen.getByText('确认是你的账号')).toBeTruthy();
    expect(screen.getByText('Tovo 号：10001')).toBeTruthy();
    await sendCode('属于我，继续');
    expect(screen.getByText('重新发送（60秒）')).toBeTruthy();
    expect(login).toHaveBeenCalledWith('/api/app/v1/recover/tel', { tel: '13800138000', smsCode: '123456' });
    expect(onLoginSuccess).toHaveBeenCalledWith(LOGIN, 'sms');
  });

  it('an unregistered number shows the not-found card, which editing hides', async () => {
    api.post.mockResolvedValue(ok({ found: false }));
    render(<RecoverByTelScreen />);
    await lookUp();
    expect(screen.getByText('该手机号未注册')).toBeTruthy();
    fireEvent.press(screen.getByText('一键注册新账号'));
    expect(nav.replace).toHaveBeenCalledWith('/sms-login');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1380013800');
    expect(screen.queryByText('该手机号未注册')).toBeNull();
  });

  it('"TEL_NOT_REGISTERED" at verification leads back to the input with the card', async () => {
    api.post.mockResolvedValue(ok({ found: true, account: ACCOUNT }));
    login.mockRejectedValue(httpError(400, { reason: 'TEL_NOT_REGISTERED', message: '该手机号未注册' }));
    render(<RecoverByTelScreen />);
    await lookUp();
    await sendCode('属于我，继续');
    expect(screen.getByText('输入原手机号')).toBeTruthy();
    expect(screen.getAllByText('该手机号未注册').length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });
});

describe('recovery by search', () => {
  const search = async (keyword: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('输入你的 Tovo 号或昵称'), keyword);
    fireEvent.press(screen.getByLabelText('搜索'));
    await settle();
  };

  it('drops candidates without a usable id', () => {
    expect(readSearchAccounts(ok({ accounts: [ACCOUNT, { ...ACCOUNT, id: '../1' }, null] }))).toHaveLength(1);
    expect(readSearchAccounts(ok({}))).toEqual([]);
  });

  it('a blank keyword searches nothing; an empty answer says so until candidates come', async () => {
    api.post.mockResolvedValue(ok({ accounts: [] }));
    render(<RecoverSearchScreen />);
    await search('   ');
    expect(api.post).not.toHaveBeenCalled();
    await search(' tovo ');
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/recover/search', { keyword: 'tovo' });
    expect(screen.getByText('未找到相关账号，换个关键词试试')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('输入你的 Tovo 号或昵称'), 'xiao');
    expect(screen.getByText('未找到相关账号，换个关键词试试')).toBeTruthy();
  });

  it('phone and WeChat bound: phone only; a wrong number is told under the field', async () => {
    api.post.mockResolvedValue(ok({ accounts: [ACCOUNT] }));
    login.mockRejectedValue(httpError(400, { reason: 'TEL_ACCOUNT_MISMATCH' }));
    render(<RecoverSearchScreen />);
    await search('小');
    fireEvent.press(screen.getByLabelText('选择账号 小*'));
    expect(screen.getByText('该账号绑定的手机号为 138****8000，请输入完整手机号验证')).toBeTruthy();
    expect(screen.queryByText('使用微信验证')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入完整手机号'), '13900139000');
    await sendCode('下一步');
    expect(login).toHaveBeenCalledWith('/api/app/v1/recover/verify-tel', {
      userId: '10001',
      tel: '13900139000',
      smsCode: '123456',
    });
    expect(screen.getByText('该手机号不是此账号绑定的手机号')).toBeTruthy();
    fireEvent.press(screen.getByText('返回搜索结果'));
    expect(screen.getByLabelText('选择账号 小*')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择账号 小*'));
    expect(screen.getByPlaceholderText('请输入完整手机号').props.value).toBe('');
  });

  it.each([
    ['cancelled in WeChat', null, undefined, undefined, undefined],
    [
      'another WeChat account',
      { code: 'wx' },
      httpError(400, { reason: 'SOCIAL_ACCOUNT_MISMATCH' }),
      '该微信绑定的不是此账号',
      undefined,
    ],
    ['the hand-over fails', { code: 'wx' }, new UserFacingError('登录凭证交付失败'), undefined, '登录凭证交付失败'],
    [
      'a step fails in a developer text',
      { code: 'wx' },
      new Error('errStr: auth denied'),
      undefined,
      '微信验证失败，请重试',
    ],
  ])('WeChat verification: %s', async (_label, auth, failure, inline, toast) => {
    api.post.mockResolvedValue(ok({ accounts: [{ ...ACCOUNT, hasTel: false }] }));
    jest.mocked(wechatAuth).mockResolvedValue(auth as never);
    if (failure) login.mockRejectedValue(failure);
    render(<RecoverSearchScreen />);
    await search('小');
    fireEvent.press(screen.getByLabelText('选择账号 小*'));
    expect(screen.getByText('该账号未绑定手机号，请使用绑定的社交账号验证')).toBeTruthy();
    fireEvent.press(screen.getByText('使用微信验证'));
    await settle();
    if (!auth) {
      expect(login).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
      return;
    }
    expect(login).toHaveBeenCalledWith('/api/app/v1/recover/social', {
      userId: '10001',
      provider: 'wechat',
      code: 'wx',
    });
    if (inline) expect(screen.getByText(inline)).toBeTruthy();
    if (toast) expect(show).toHaveBeenLastCalledWith({ type: 'error', text1: toast });
  });

  it.each([
    ['only Apple', { hasTel: false, hasWechat: false, hasApple: true }, '该账号未绑定手机号，请使用绑定的社交账号验证'],
    [
      'nothing',
      { hasTel: false, hasWechat: false, hasApple: false },
      '该账号缺少可用的验证方式，请返回帮助页反馈给我们处理',
    ],
  ])('an account bound to %s offers no button', async (_label, bindings, line) => {
    api.post.mockResolvedValue(ok({ accounts: [{ ...ACCOUNT, ...bindings }] }));
    render(<RecoverSearchScreen />);
    await search('小');
    fireEvent.press(screen.getByLabelText('选择账号 小*'));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('使用微信验证')).toBeNull();
  });
});
