import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';

import { TemplateEditScreen } from '@/features/editor/screens/TemplateEditScreen';
import type { TemplateRecord } from '@/features/editor/types';
import { NODE_TYPE } from '@/features/plans/types';
import { useTemplateEditStore, type TemplateEditParams } from '@/features/editor/templates/templateSheetStores';
import { eventually, renderWithProviders } from '@/testing/render';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
const mockNavigation = { setOptions: jest.fn(), dispatch: jest.fn() };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    canGoBack: true,
    useNavigation: () => mockNavigation,
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => {} }),
  }),
);
jest.mock('expo-router/react-navigation', () => require('@/testing/mocks/expoRouter').expoRouterNavigationMock());

const back = jest.mocked(router.back);
const preventRemove = jest.mocked(usePreventRemove);
const EDITED: TemplateRecord = {
  id: '4',
  title: '上肢',
  description: '旧说明',
  children: [{ id: '41', type: NODE_TYPE.OTHER, title: '推', children: [] }],
  pendingPlanCount: 3,
};

function open(extra: Partial<TemplateEditParams> = {}) {
  const onSave = jest.fn<Promise<unknown>, [unknown]>().mockResolvedValue(undefined);
  useTemplateEditStore.getState().open({ template: null, onSave, ...extra });
  renderWithProviders(<TemplateEditScreen />);
  return onSave;
}

const title = () => screen.getByLabelText('请输入计划标题');
const submit = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** The latest guard the editor set on leaving the route: whether it is on, and what it does. */
const lastGuard = () => preventRemove.mock.calls.at(-1)!;

beforeEach(() => {
  jest.clearAllMocks();
  useTemplateEditStore.getState().clear();
});

it('creates with the trimmed title and the description, keeps blank titles from being submitted, and never asks to sync', async () => {
  const onSave = open();
  expect(screen.getByText('新建模板')).toBeTruthy();
  fireEvent.changeText(title(), '   ');
  expect(screen.getByLabelText('创建').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(title(), '  上肢  ');
  fireEvent.changeText(screen.getByLabelText('描述（可选）'), '推拉组合');
  submit('创建');
  await eventually(() => expect(back).toHaveBeenCalledTimes(1));
  expect(onSave).toHaveBeenCalledWith({ title: '上肢', description: '推拉组合', children: [] });
  expect(screen.queryByText('同步到计划')).toBeNull();
});

it.each([
  ['仅保存模板', false],
  ['同步更新', true],
])('after a change to a template that plans use, "%s" saves with syncToPlans %s', async (button, sync) => {
  const onSave = open({ template: EDITED });
  fireEvent.changeText(title(), '上肢加强');
  submit('保存');
  expect(screen.getByText('检测到模板数据已修改，当前有 3 个未开始的计划使用该模板，是否同步更新？')).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  await eventually(() => expect(back).toHaveBeenCalledTimes(1));
  expect(onSave).toHaveBeenCalledWith({
    title: '上肢加强',
    description: '旧说明',
    children: EDITED.children,
    syncToPlans: sync,
  });
});

it.each<[string, Partial<TemplateRecord>, boolean]>([
  ['an unchanged template that plans use', {}, false],
  ['a changed template no plan uses', { pendingPlanCount: 0 }, true],
])('saves %s at once without a sync choice', async (_name, extra, change) => {
  const onSave = open({ template: { ...EDITED, ...extra } });
  if (change) fireEvent.changeText(title(), '上肢加强');
  submit('保存');
  await eventually(() => expect(onSave).toHaveBeenCalledTimes(1));
  expect(onSave.mock.calls[0][0]).not.toHaveProperty('syncToPlans');
});

it('saves nothing when the sync prompt is dismissed', async () => {
  const onSave = open({ template: EDITED });
  fireEvent.changeText(title(), '上肢加强');
  submit('保存');
  // The prompt's closing fade ends on a later turn.
  await act(async () => fireEvent.press(screen.getAllByText('取消').at(-1)!));
  expect(onSave).not.toHaveBeenCalled();
  expect(title().props.value).toBe('上肢加强');
});

it('saves once for two presses before a re-render', async () => {
  const onSave = jest.fn(() => new Promise(() => {}));
  open({ onSave });
  fireEvent.changeText(title(), '上肢');
  const create = screen.getByLabelText('创建');
  act(() => {
    fireEvent.press(create);
    fireEvent.press(create);
  });
  expect(onSave).toHaveBeenCalledTimes(1);
});

it('keeps the editor and every edit when the write fails, with the veil gone', async () => {
  let fail: (error: Error) => void = () => {};
  open({ onSave: jest.fn(() => new Promise((_resolve, reject) => (fail = reject))) });
  fireEvent.changeText(title(), '上肢');
  submit('创建');
  expect(screen.getByTestId('template-saving-veil')).toBeTruthy();
  expect(screen.getByLabelText('保存中...').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => fail(new Error('offline')));
  expect(screen.queryByTestId('template-saving-veil')).toBeNull();
  expect(screen.getByLabelText('创建').props.accessibilityState).toMatchObject({ disabled: false });
  expect(title().props.value).toBe('上肢');
  expect(back).not.toHaveBeenCalled();
});

it('closes at once without changes', () => {
  open({ template: EDITED });
  expect(lastGuard()[0]).toBe(false);
  submit('取消');
  expect(back).toHaveBeenCalledTimes(1);
});

it('asks before dropping changes on cancel, system back or a drag', async () => {
  open({ template: EDITED });
  fireEvent.changeText(title(), '上肢加强');
  expect(lastGuard()[0]).toBe(true);
  expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
  const action = { type: 'GO_BACK' };
  act(() => lastGuard()[1]({ data: { action } }));
  expect(screen.getByText('放弃编辑？')).toBeTruthy();
  fireEvent.press(screen.getByText('继续编辑'));
  expect(title().props.value).toBe('上肢加强');
  expect(back).not.toHaveBeenCalled();
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();

  submit('取消');
  await eventually(() => expect(screen.getByText('放弃')).toBeTruthy());
  fireEvent.press(screen.getByText('放弃'));
  await eventually(() => expect(back).toHaveBeenCalledTimes(1));
  // The leave the editor started itself passes the guard.
  act(() => lastGuard()[1]({ data: { action } }));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(action);
});
