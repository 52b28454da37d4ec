import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { BrowseHistoryScreen } from '@/features/notes/screens/BrowseHistoryScreen';
import {
  clearClients,
  eventually,
  note,
  notesPage,
  ok,
  renderScreen,
  routeGets,
  signIn,
} from '@/features/notes/topic/__tests__/screenHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/features/notes/components/NoteCard', () => require('@/features/notes/topic/__tests__/noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const del = jest.mocked(apiClient.delete);
const HISTORY = '/api/app/v1/me/browse-history';
const today = () => new Date().toISOString();
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => note(String(from + i), { viewedAt: today() }));

function serve(pages: unknown[]) {
  return routeGets({ [HISTORY]: (params) => pages[Number(params.page) - 1] ?? notesPage([], 0) });
}

const selectAll = () => screen.getByLabelText('全选');
const isChecked = () => selectAll().props.accessibilityState?.checked;

async function openManage() {
  fireEvent.press(await screen.findByLabelText('管理'));
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});
afterEach(clearClients);

it('groups the entries by day and shows the plain cards', async () => {
  serve([notesPage([note('1', { viewedAt: today() }), note('2', { viewedAt: '' })], 2)]);
  renderScreen(<BrowseHistoryScreen />);
  expect(await screen.findByText('今天')).toBeTruthy();
  expect(screen.getByText('更早')).toBeTruthy();
  expect(screen.queryByText('昨天')).toBeNull();
  expect(screen.getByLabelText('card 1')).toBeTruthy();
});

it('shows the empty texts without a manage button when nothing was viewed or the load failed', async () => {
  serve([httpError(500)]);
  renderScreen(<BrowseHistoryScreen />);
  expect(await screen.findByText('暂无浏览记录')).toBeTruthy();
  expect(screen.getByText('你浏览过的笔记会出现在这里')).toBeTruthy();
  expect(screen.queryByLabelText('管理')).toBeNull();
});

it('selects cards, selects all, and keeps everything when the confirmation is cancelled', async () => {
  serve([notesPage(entries(1, 3), 3)]);
  renderScreen(<BrowseHistoryScreen />);
  await openManage();
  expect(screen.getByText('已选 0 篇笔记')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('删除'));
  expect(screen.queryByText('删除选中的浏览记录？')).toBeNull();

  fireEvent.press(screen.getByLabelText('card 2 select ring'));
  expect(screen.getByText('已选 1 篇笔记')).toBeTruthy();
  fireEvent.press(selectAll());
  expect(isChecked()).toBe(true);
  expect(screen.getByText('已选 3 篇笔记')).toBeTruthy();
  fireEvent.press(selectAll());
  expect(screen.getByText('已选 0 篇笔记')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('card 1 select ring'));
  fireEvent.press(screen.getByLabelText('删除'));
  expect(screen.getByText('删除选中的浏览记录？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await eventually(() => expect(screen.queryByText('删除选中的浏览记录？')).toBeNull());
  expect(screen.getByText('已选 1 篇笔记')).toBeTruthy();
  expect(del).not.toHaveBeenCalled();
});

it('counts a later page against the selection of all', async () => {
  let answerPage2!: (value: unknown) => void;
  const page2 = new Promise((resolve) => (answerPage2 = resolve));
  serve([notesPage(entries(1, 20), 40), page2]);
  renderScreen(<BrowseHistoryScreen />);
  await openManage();
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  fireEvent.press(selectAll());
  expect(isChecked()).toBe(true);
  await act(async () => answerPage2(notesPage(entries(21, 20), 40)));
  await eventually(() => expect(screen.getAllByLabelText(/^card /)).toHaveLength(40));
  expect(isChecked()).toBe(false);
  expect(screen.getByText('已选 20 篇笔记')).toBeTruthy();
  fireEvent.press(selectAll());
  expect(screen.getByText('已选 40 篇笔记')).toBeTruthy();
});

it('deletes every selected entry, keeps the failed one, and leaves manage mode when all settle', async () => {
  serve([notesPage(entries(1, 3), 3)]);
  del.mockImplementation(async (path: string) => {
    if (path.endsWith('/2')) throw httpError(500);
    return ok(null);
  });
  renderScreen(<BrowseHistoryScreen />);
  await openManage();
  fireEvent.press(screen.getByLabelText('card 1 select ring'));
  fireEvent.press(screen.getByLabelText('card 2 select ring'));
  fireEvent.press(screen.getByLabelText('删除'));
  fireEvent.press(screen.getAllByText('删除').at(-1)!);
  await eventually(() => expect(screen.queryByText('全选')).toBeNull());
  expect(del.mock.calls.map(([path]) => path).sort()).toEqual([`${HISTORY}/1`, `${HISTORY}/2`]);
  expect(screen.queryByLabelText('card 1')).toBeNull();
  expect(screen.getByLabelText('card 2')).toBeTruthy();
  expect(screen.getByLabelText('card 3')).toBeTruthy();
});

it('ends manage mode and hides the button once every entry is deleted', async () => {
  serve([notesPage(entries(1, 1), 1)]);
  del.mockResolvedValue(ok(null));
  renderScreen(<BrowseHistoryScreen />);
  await openManage();
  fireEvent.press(selectAll());
  fireEvent.press(screen.getByLabelText('删除'));
  fireEvent.press(screen.getAllByText('删除').at(-1)!);
  await eventually(() => expect(screen.getByText('暂无浏览记录')).toBeTruthy());
  expect(screen.queryByLabelText('管理')).toBeNull();
  expect(screen.queryByLabelText('完成')).toBeNull();
});
