import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CanceledError } from 'axios';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { ProfileEditScreen } from '../screens/ProfileEditScreen';
import { EditTovoIdScreen } from '../screens/EditTovoIdScreen';
import { ScreenHeader, type ScreenHeaderProps } from '../edit/ScreenHeader';
import { DEMO_USER, ok, patch, pressSave, refused, renderEditor } from './editorHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

beforeEach(() => jest.clearAllMocks());

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => [toast.type, toast.text1]);

describe('ScreenHeader', () => {
  const noop = () => undefined;
  it.each<[string, ScreenHeaderProps, { confirm: boolean; right: string | null }]>([
    [
      'confirm and right text',
      { confirmText: '保存', onConfirm: noop, rightText: '预览', onRightPress: noop },
      { confirm: true, right: null },
    ],
    [
      'confirm text without its handler',
      { confirmText: '保存', rightText: '预览', onRightPress: noop },
      { confirm: false, right: '预览' },
    ],
    ['confirm text alone without a handler', { confirmText: '保存' }, { confirm: false, right: null }],
  ])('with %s shows the right control it should', (_case, props, shown) => {
    renderEditor(<ScreenHeader title="标题" {...props} />, DEMO_USER);
    expect(screen.queryByTestId('screen-header-confirm') !== null).toBe(shown.confirm);
    if (shown.right) expect(screen.getByText(shown.right)).toBeOnTheScreen();
    else expect(screen.queryByText('预览')).toBeNull();
  });

  it('draws a disabled, loading confirm outlined with the spinner in place of its text', () => {
    const onConfirm = jest.fn();
    renderEditor(
      <ScreenHeader title="标题" confirmText="保存" onConfirm={onConfirm} confirmDisabled confirmLoading />,
      DEMO_USER,
    );
    const confirm = screen.getByTestId('screen-header-confirm');
    expect(within(confirm).getByTestId('screen-header-spinner')).toBeOnTheScreen();
    expect(within(confirm).queryByText('保存')).toBeNull();
    expect(confirm).toHaveStyle({ borderWidth: 1 });
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('leaves an empty, disabled left slot in "none" mode and goes back otherwise', () => {
    const view = renderEditor(<ScreenHeader title="标题" leftMode="none" />, DEMO_USER);
    expect(screen.getByTestId('screen-header-left')).toBeDisabled();
    view.rerender(<ScreenHeader title="标题" leftMode="cancel" />);
    fireEvent.press(screen.getByText('取消'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileEditScreen', () => {
  const value = (label: string) => within(screen.getByLabelText(new RegExp(`^${label}(，|$)`)));

  it.each([
    [
      'the demo record',
      DEMO_USER,
      {
        'Tovo 号': 'tovo_demo',
        背景图: '未设置',
        简介: '每天进步一点点',
        性别: '选择性别',
        生日: '选择生日',
        地区: '选择地区',
        职业: '选择身份',
      },
    ],
    [
      'a full record',
      {
        ...DEMO_USER,
        tovoId: '',
        gender: 2,
        birthday: '1996-02-29',
        regionCountry: '中国',
        regionProvince: '广东',
        regionCity: '深圳',
        profession: ['教师', '律师'],
      },
      { 'Tovo 号': '10001', 性别: '女', 生日: '1996-02-29', 地区: '中国 广东 深圳', 职业: '教师、律师' },
    ],
    [
      'odd values',
      {
        ...DEMO_USER,
        bio: '',
        gender: 7,
        birthday: 'someday',
        regionCountry: '美国',
        regionProvince: '',
        regionCity: '',
        profession: [],
      },
      { 简介: '介绍一下自己', 性别: '选择性别', 生日: '选择生日', 地区: '美国', 职业: '选择身份' },
    ],
  ])('shows %s', (_case, user, rows) => {
    renderEditor(<ProfileEditScreen />, user);
    for (const [label, text] of Object.entries(rows)) {
      expect(value(label).getByText(text)).toBeOnTheScreen();
      // A row is read with the value it shows.
      expect(screen.getByLabelText(`${label}，${text}`)).toBeOnTheScreen();
    }
  });

  it('shows a background thumbnail, and opens each editor', () => {
    renderEditor(<ProfileEditScreen />, { ...DEMO_USER, bgImage: 'https://img.example.com/bg.jpg' });
    expect(value('背景图').getByTestId('bg-thumb')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^地区/));
    expect(router.push).toHaveBeenLastCalledWith('/profile-edit/region');
  });

  it('previews the public profile, or says the record is still loading', () => {
    const view = renderEditor(<ProfileEditScreen />);
    fireEvent.press(screen.getByText('预览'));
    expect(toasts()).toEqual([['info', '资料加载中，请稍后再试']]);
    expect(router.push).not.toHaveBeenCalled();
    view.unmount();
    renderEditor(<ProfileEditScreen />, DEMO_USER);
    fireEvent.press(screen.getByText('预览'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '10001', preview: '1' } });
  });
});

describe('save rule', () => {
  const typeHandle = () => fireEvent.changeText(screen.getByPlaceholderText('请输入 Tovo 号'), 'runner_01');

  it('saves, says so and steps back', async () => {
    patch().mockResolvedValue(ok({}));
    renderEditor(<EditTovoIdScreen />, DEMO_USER);
    typeHandle();
    pressSave();
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(patch()).toHaveBeenCalledWith('/api/app/v1/user/10001', { tovoId: 'runner_01' });
    expect(toasts()).toEqual([['success', '保存成功']]);
  });

  it('saves once and steps back once for two presses before a re-render', async () => {
    patch().mockResolvedValue(ok({}));
    renderEditor(<EditTovoIdScreen />, DEMO_USER);
    typeHandle();
    await act(async () => {
      pressSave();
      pressSave();
    });
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(patch()).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal the server explains',
      refused(409, { reason: 'TOVO_ID_TAKEN', message: '该 Tovo 号已被占用' }),
      '该 Tovo 号已被占用',
    ],
    ['a refusal without a message', refused(500, {}), '服务器繁忙，请稍后重试'],
    ['a failure without an answer', new Error('Network Error'), '操作失败'],
    ['a cancelled request', new CanceledError(), '保存失败'],
  ])('tells %s in one toast and keeps the page', async (_case, error, text) => {
    patch().mockRejectedValue(error);
    renderEditor(<EditTovoIdScreen />, DEMO_USER);
    typeHandle();
    pressSave();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await act(async () => undefined);
    expect(toasts()).toEqual([['error', text]]);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('runner_01')).toBeOnTheScreen();
  });
});
