import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_INPUT_KEY } from '@/core/cache/keptInput';

import { EditBioScreen } from '../screens/EditBioScreen';
import { EditGenderScreen } from '../screens/EditGenderScreen';
import { EditNameScreen } from '../screens/EditNameScreen';
import { EditTovoIdScreen, handleLockEnd, lockHint } from '../screens/EditTovoIdScreen';
import { isValidHandle, isValidName } from '../edit/nameRules';
import { DEMO_USER, ok, patch, pressSave, renderEditor, saveButton } from './editorHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

beforeEach(() => {
  jest.clearAllMocks();
  patch().mockResolvedValue(ok({}));
});

const cjk = (n: number) => '跑'.repeat(n);
const latin = (n: number) => 'a'.repeat(n);

describe('name', () => {
  it.each([
    ['   ', false],
    ['a', false],
    ['ab', true],
    ['跑步', true],
    [cjk(24), true],
    [latin(48), true],
    ['𠀀', true],
    ['小王/跑', false],
    ['@小王', false],
    ['<b>', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(isValidName(name.trim())).toBe(valid);
  });

  const field = () => screen.getByPlaceholderText('请输入名字');

  it('cuts input at 24 weighted, counts the trimmed name and sends it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderEditor(<EditNameScreen />, DEMO_USER);
    fireEvent.changeText(field(), '小王/跑');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field(), cjk(25));
    expect(screen.getByDisplayValue(cjk(24))).toBeOnTheScreen();
    expect(screen.getByText('24/24')).toBeOnTheScreen();
    fireEvent.changeText(field(), '  小拓  ');
    expect(screen.getByText('2/24')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field(), ' 小王跑步 ');
    expect(screen.getByText('4/24')).toBeOnTheScreen();
    pressSave();
    await waitFor(() => expect(patch()).toHaveBeenCalledWith('/api/app/v1/user/10001', { name: '小王跑步' }));
    expect(dismiss).toHaveBeenCalled();
  });

  it('does nothing without a record', () => {
    renderEditor(<EditNameScreen />);
    fireEvent.changeText(field(), '小王跑步');
    fireEvent.press(saveButton());
    expect(patch()).not.toHaveBeenCalled();
  });
});

describe('public handle', () => {
  it.each([
    ['runner_01', true],
    ['abcdef', true],
    [latin(20), true],
    ['abcde', false],
    ['1runner', false],
    ['_runner', false],
    ['run-ner', false],
    ['run.ner', false],
    ['runner跑', false],
    [latin(21), false],
  ])('%j is valid: %s', (handle, valid) => {
    expect(isValidHandle(handle)).toBe(valid);
  });

  const now = new Date(2026, 11, 27, 12, 0);
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86400000).toISOString();

  it.each([
    ['100 days ago', true, daysAgo(100)],
    ['400 days ago', false, daysAgo(400)],
    ['absent', false, undefined],
    ['unreadable', false, 'soon'],
  ])('a change %s: locked %s', (_case, locked, changedAt) => {
    expect(handleLockEnd(changedAt, now) !== undefined).toBe(locked);
  });

  it('names the day 365 days after the change', () => {
    expect(lockHint(handleLockEnd('2026-03-05T10:00:00', new Date(2026, 5, 1))!)).toBe('2027 年 3 月 5 日后可再次修改');
  });

  it('lower-cases what is typed and counts it', () => {
    renderEditor(<EditTovoIdScreen />, { ...DEMO_USER, tovoId: '' });
    expect(screen.getByText('0/20')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('请输入 Tovo 号'), 'Runner_01');
    expect(screen.getByDisplayValue('runner_01')).toBeOnTheScreen();
    expect(screen.getByText('9/20')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入 Tovo 号'), '');
    expect(saveButton()).toBeDisabled();
  });

  it('is read-only while locked, and keeps "保存" disabled', () => {
    const changedAt = new Date(Date.now() - 100 * 86400000).toISOString();
    renderEditor(<EditTovoIdScreen />, { ...DEMO_USER, tovoIdChangedAt: changedAt });
    const field = screen.getByPlaceholderText('请输入 Tovo 号');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText(/后可再次修改$/)).toBeOnTheScreen();
    fireEvent.changeText(field, 'runner_01');
    expect(saveButton()).toBeDisabled();
  });
});

describe('bio', () => {
  const field = () => screen.getByPlaceholderText('点击填写兴趣爱好、生活方式等个人简介');

  it.each([
    ['160 CJK and one more', cjk(161), cjk(160)],
    ['159 CJK and three letters', `${cjk(159)}abc`, `${cjk(159)}ab`],
    ['321 letters', latin(321), latin(320)],
  ])('cuts %s to the limit', (_case, typed, kept) => {
    renderEditor(<EditBioScreen />, DEMO_USER);
    fireEvent.changeText(field(), typed);
    expect(screen.getByDisplayValue(kept)).toBeOnTheScreen();
    expect(screen.getByText('160/160')).toBeOnTheScreen();
  });

  it('ignores white space at the ends and may save an empty bio', async () => {
    renderEditor(<EditBioScreen />, DEMO_USER);
    fireEvent.changeText(field(), '\n 每天进步一点点  ');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('7/160')).toBeOnTheScreen();
    fireEvent.changeText(field(), '');
    pressSave();
    await waitFor(() => expect(patch()).toHaveBeenCalledWith('/api/app/v1/user/10001', { bio: '' }));
  });
});

describe('gender', () => {
  it.each([
    ['re-picking the stored gender', { gender: 1, showGender: false }, ['男'], null],
    ['picking the other and back', { gender: 1, showGender: false }, ['女', '男'], null],
    ['only turning the switch on', {}, ['switch'], { gender: 0, showGender: true }],
    ['picking from an unknown code', { gender: 9, showGender: true }, ['女'], { gender: 2, showGender: true }],
  ])('%s', async (_case, stored, taps, sent) => {
    renderEditor(<EditGenderScreen />, { ...DEMO_USER, ...stored });
    for (const tap of taps) {
      if (tap === 'switch') fireEvent.press(screen.getByRole('switch'));
      else fireEvent.press(screen.getByText(tap));
    }
    if (!sent) {
      expect(saveButton()).toBeDisabled();
      return;
    }
    pressSave();
    await waitFor(() => expect(patch()).toHaveBeenCalledWith('/api/app/v1/user/10001', sent));
  });

  it('checks no row for an unknown code', () => {
    renderEditor(<EditGenderScreen />, { ...DEMO_USER, gender: 9 });
    expect(screen.queryAllByRole('button', { checked: true })).toHaveLength(0);
  });
});

describe('a failed save', () => {
  it.each([
    ['bio', () => <EditBioScreen />, '点击填写兴趣爱好、生活方式等个人简介', '新的简介'],
    ['name', () => <EditNameScreen />, '请输入名字', '新的名字'],
  ])(
    'keeps the %s on the device, offers it to the next editor, and gives it up when left',
    async (_field, editor, placeholder, typed) => {
      patch().mockRejectedValueOnce(new Error('offline'));
      const first = renderEditor(editor(), DEMO_USER);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
      pressSave();
      await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toContain(typed));
      const kept = await AsyncStorage.getItem(KEPT_INPUT_KEY);
      first.unmount();
      await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull());

      // A restart leaves nothing: what was kept before it opens in the editor.
      await AsyncStorage.setItem(KEPT_INPUT_KEY, kept ?? '');
      renderEditor(editor(), DEMO_USER);
      expect(await screen.findByDisplayValue(typed)).toBeOnTheScreen();
    },
  );
});
