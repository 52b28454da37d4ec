import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { TemplateSelectScreen } from '@/features/editor/screens/TemplateSelectScreen';
import type { TemplateRecord } from '@/features/editor/types';
import { resetPagerMock } from '@/testing/mocks/pagerView';
import {
  clearClients,
  eventually,
  ok,
  renderScreen,
  routeGets,
  settle,
} from '@/features/notes/topic/__tests__/screenHarness';
import {
  useTemplateEditStore,
  useTemplateSelectStore,
  type TemplateSelectParams,
} from '@/features/editor/templates/templateSheetStores';

import { HANDOVER_DELAY_MS, writeTemplateRecord } from '../useTemplateSelectActions';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ canGoBack: true }));
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => jest.fn() }));
jest.mock('react-native-pager-view', () => require('@/testing/mocks/pagerView'));

const TEMPLATES = '/api/app/v1/template';
const COLLECTED = '/api/app/v1/collected-templates';
const CATEGORIES = '/api/app/v1/template-categories';
const api = jest.mocked(apiClient);
const back = jest.mocked(router.back);

const tpl = (id: string, title = `模板${id}`): TemplateRecord => ({ id, title, children: [] });

function serve({ mine = [tpl('1'), tpl('2')], collected = [tpl('9', '别人的')], failMine = false } = {}) {
  return routeGets({
    [TEMPLATES]: (params) =>
      failMine
        ? new Error('offline')
        : ok({
            templates: mine.filter((t) => !params.categoryId || (t.categoryId ?? '0') === params.categoryId),
            activeTotal: mine.length,
          }),
    [COLLECTED]: () => ok({ templates: collected, total: collected.length }),
    [CATEGORIES]: () =>
      ok({ categories: [{ id: '5', name: '力量', templateCount: 0 }], uncategorizedCount: mine.length }),
  });
}

function open(extra: Partial<TemplateSelectParams> = {}) {
  const onConfirm = jest.fn();
  useTemplateSelectStore.getState().open({ onConfirm, ...extra });
  renderScreen(<TemplateSelectScreen />);
  return onConfirm;
}

const confirmButton = () => screen.getByLabelText('添加');
const card = (title: string) => screen.getByLabelText(title);

beforeEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetPagerMock();
  useTemplateSelectStore.getState().clear();
  useTemplateEditStore.getState().clear();
});
afterEach(clearClients);

it('opens on the own templates with "全部" and nothing picked, and toggles one shared selection', async () => {
  serve();
  const onConfirm = open();
  await screen.findByLabelText('模板1');
  expect(screen.getByRole('tab', { name: '全部 2' })).toBeSelected();
  expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(card('模板1'));
  fireEvent.press(card('模板2'));
  fireEvent.press(card('别人的'));
  fireEvent.press(card('别人的'));
  expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(card('模板2'));
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
  expect(back).toHaveBeenCalledTimes(1);
});

it('asks before overwriting and hands the template over 350 ms after "确定"; closing first drops it', async () => {
  serve();
  const onConfirm = open({ existingChildrenCount: 3 });
  fireEvent.press(await screen.findByLabelText('模板1'));
  fireEvent.press(confirmButton());
  expect(screen.getByText('当前计划已有数据，使用模板会覆盖当前计划数据，确定添加吗？')).toBeTruthy();
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('确定'));
  act(() => jest.advanceTimersByTime(HANDOVER_DELAY_MS - 1));
  expect(onConfirm).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  expect(back).toHaveBeenCalledTimes(1);

  // Again, but the sheet is closed during the wait.
  onConfirm.mockClear();
  back.mockClear();
  fireEvent.press(confirmButton());
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByLabelText('取消'));
  act(() => jest.advanceTimersByTime(HANDOVER_DELAY_MS * 2));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(back).toHaveBeenCalledTimes(0);
});

it('leaves the excluded template out and shows the empty text when it was the only one', async () => {
  serve({ mine: [tpl('1')], collected: [tpl('1')] });
  open({ excludeId: '1' });
  expect(await screen.findByText('暂无模板，点击下方按钮创建')).toBeTruthy();
  expect(screen.getByText('暂无收藏的模板')).toBeTruthy();
});

it('shows a failed own list as an error with retry, not as empty', async () => {
  const get = serve({ failMine: true });
  open();
  await eventually(() => expect(screen.getByLabelText('重新加载')).toBeTruthy());
  expect(screen.queryByText('暂无模板，点击下方按钮创建')).toBeNull();
  serve();
  fireEvent.press(screen.getByLabelText('重新加载'));
  expect(await screen.findByLabelText('模板1')).toBeTruthy();
  expect(get).toHaveBeenCalled();
});

it('creates in the chosen category and reports success, and the editor gets the write', async () => {
  serve();
  api.post.mockResolvedValue(ok({}));
  open();
  await screen.findByLabelText('模板1');
  fireEvent.press(screen.getByText('力量'));
  await eventually(() => expect(screen.getByText('该分类下暂无模板')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('新建模板'));
  expect(router.push).toHaveBeenCalledWith('/template-edit');
  const { template, onSave } = useTemplateEditStore.getState().params!;
  expect(template).toBeNull();
  await act(() => onSave({ title: '上肢', description: '说明', children: [] }) as Promise<void>);
  expect(api.post).toHaveBeenCalledWith(
    TEMPLATES,
    { title: '上肢', description: '说明', categoryId: '5', children: [] },
    { requestKey: expect.any(String) },
  );
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: '创建成功' }));
});

it.each([
  ['全部', 'all'],
  ['未分类', '0'],
])('creates without a category under "%s"', async (_label, chip) => {
  const createTemplate = jest.fn().mockResolvedValue(undefined);
  await writeTemplateRecord({ title: 't', description: '', children: [] }, null, chip, {
    createTemplate,
    updateTemplate: jest.fn(),
  });
  expect(createTemplate).toHaveBeenCalledWith({ title: 't', description: '', children: [] });
});

it('updates an edited template with the sync choice passed on', async () => {
  const updateTemplate = jest.fn().mockResolvedValue(undefined);
  await writeTemplateRecord({ title: 't', description: 'd', children: [], syncToPlans: true }, tpl('4'), '5', {
    createTemplate: jest.fn(),
    updateTemplate,
  });
  expect(updateTemplate).toHaveBeenCalledWith({
    id: '4',
    title: 't',
    description: 'd',
    children: [],
    syncToPlans: true,
  });
});

it('tells the user when a delete fails, and keeps the selection', async () => {
  // Every mocked host view shares one measureInWindow; the card menu needs its trigger's frame.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(300, 100, 20, 20));
  serve();
  api.delete.mockRejectedValue(new Error('offline'));
  open();
  fireEvent.press(await screen.findByLabelText('模板2'));
  jest.useFakeTimers();
  fireEvent.press(screen.getAllByLabelText('更多操作')[0]);
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByText('删除'));
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByText('确定删除该模板？')).toBeTruthy();
  jest.useRealTimers();
  fireEvent.press(screen.getAllByText('删除').at(-1)!);
  await eventually(() => expect(screen.getByText('删除模板失败，请重试')).toBeTruthy());
  expect(api.delete).toHaveBeenCalledWith('/api/app/v1/template/1');
  await settle();
  expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: false });
  nativeMethods.measureInWindow.mockReset();
});

it('goes straight back without params', () => {
  renderScreen(<TemplateSelectScreen />);
  expect(back).toHaveBeenCalledTimes(1);
});
