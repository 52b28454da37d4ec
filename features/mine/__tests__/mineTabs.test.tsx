import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { apiClient, type ApiEnvelope } from '@/core/api/client';
import { useNetworkStore } from '@/core/network/networkStore';
import { note, ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { apiError } from '@/features/teams/__tests__/teamFixtures';
import { useTemplateEditStore } from '@/features/editor/templates/templateSheetStores';
import { renderWithProviders } from '@/testing/render';
import { ActionModal } from '@/ui/dialogs/ActionModal';

import { CommentsTab } from '../tabs/CommentsTab';
import { LikedTab } from '../tabs/LikedTab';
import { emptySlotOf } from '../tabs/mineListState';
import { NotesTab } from '../tabs/NotesTab';
import { TemplatesTab } from '../tabs/TemplatesTab';

jest.mock(
  'react-native-collapsible-tab-view',
  () => require('@/testing/mocks/collapsibleTabView').collapsibleTabViewMock,
);
jest.mock('@/ui/collapsible/CollapsibleFlashList', () => require('./listMock').collapsibleListMock);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/features/notes/components/NoteCard', () => ({
  NoteCard: ({ item }: { item: { title: string } }) =>
    require('react').createElement(require('react-native').Text, null, item.title),
}));
jest.mock('@/features/editor/templates/TemplateCard', () => {
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    TemplateCard: ({ item, onDelete }: { item: { title: string }; onDelete?: () => void }) =>
      createElement(
        View,
        null,
        createElement(Text, null, item.title),
        onDelete ? createElement(Pressable, { onPress: onDelete }, createElement(Text, null, '菜单删除')) : null,
      ),
  };
});
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const get = jest.mocked(apiClient.get);
type Answer = unknown | (() => Promise<ApiEnvelope>);
let answers: Record<string, Answer>;

const entry = (id: string, content = `评论${id}`) => ({
  comment: { id, content, author: { id: '5', name: '小林' }, createdAt: '2026-03-05T08:00:00+08:00' },
  notesId: '101',
  notesTitle: '晨跑打卡',
});
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  useNetworkStore.setState({ isConnected: true });
  answers = {};
  get.mockImplementation(async (path: string) => {
    const answer = answers[path.replace('/api/app/v1', '')];
    if (answer === undefined) return ok({ records: [], items: [], templates: [], categories: [], total: 0 });
    return typeof answer === 'function' ? (answer as () => Promise<ApiEnvelope>)() : ok(answer);
  });
  jest.mocked(apiClient.delete).mockResolvedValue(ok(null));
  jest.mocked(apiClient.post).mockResolvedValue(ok(null));
});

it.each([
  [{ isLoading: true, hasData: false, isError: false }, true, 'loading'],
  [{ isLoading: false, hasData: true, isError: true }, true, 'empty'],
  [{ isLoading: false, hasData: false, isError: false }, false, 'empty'],
  [{ isLoading: false, hasData: false, isError: true }, false, 'error'],
  [{ isLoading: false, hasData: false, isError: false }, true, 'error'],
] as const)('an empty list %j (offline %s) shows %s', (list, offline, slot) => {
  expect(emptySlotOf(list, offline)).toBe(slot);
});

describe('NotesTab', () => {
  it('counts both lists and shows the own empty view, then the collected error with retry', async () => {
    answers['/notes'] = { records: [], total: 0 };
    answers['/interaction/collected'] = () => Promise.reject(apiError(500, 'INTERNAL'));
    renderWithProviders(<NotesTab />);
    expect(await screen.findByText('用音乐图集清日常碎片库存')).toBeTruthy();
    expect(screen.getByText('去发布')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    fireEvent.press(screen.getByText('收藏'));
    expect(await screen.findByText('重新加载')).toBeTruthy();
  });

  it('lists the own notes with a footer and shows the collected count as soon as it loads', async () => {
    answers['/notes'] = { records: [note('1', { title: '我的第一篇' })], total: 1 };
    answers['/interaction/collected'] = { records: [note('2'), note('3')], total: 2 };
    renderWithProviders(<NotesTab />);
    expect(await screen.findByText('我的第一篇')).toBeTruthy();
    expect(await screen.findByText('收藏 2')).toBeTruthy();
    expect(screen.getByText('我的 1')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

describe('CommentsTab', () => {
  it('shows the empty texts of both filters', async () => {
    renderWithProviders(<CommentsTab />);
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    fireEvent.press(screen.getByText('收藏'));
    expect(await screen.findByText('暂无收藏的评论，长按评论即可收藏')).toBeTruthy();
  });

  it('offers the sheet on a long press under "收藏" only, and takes the comment out of the collection', async () => {
    answers['/me/comments'] = { items: [entry('7')], total: 1 };
    answers['/me/collected-comments'] = { items: [entry('8', '')], total: 1 };
    renderWithProviders(<CommentsTab />);
    fireEvent(await screen.findByText('评论7'), 'longPress');
    expect(screen.queryByText('取消收藏')).toBeNull();
    fireEvent.press(screen.getByText('收藏 1'));
    fireEvent(await screen.findByText('来自笔记 · 晨跑打卡'), 'longPress');
    fireEvent.press(await screen.findByText('取消收藏'));
    await waitFor(() => expect(apiClient.delete).toHaveBeenCalledWith('/api/app/v1/comments/8/collect'));
    await waitFor(() => expect(toasts()).toContain('已取消收藏'));
  });

  it('copies a comment without text as the empty text and says so', async () => {
    answers['/me/collected-comments'] = { items: [entry('8', '')], total: 1 };
    renderWithProviders(<CommentsTab />);
    fireEvent.press(await screen.findByText('收藏 1'));
    fireEvent(await screen.findByText('来自笔记 · 晨跑打卡'), 'longPress');
    fireEvent.press(await screen.findByText('复制'));
    await waitFor(() => expect(toasts()).toContain('已复制评论内容'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
  });
});

it('LikedTab shows the empty texts of both filters', async () => {
  renderWithProviders(<LikedTab />);
  expect(await screen.findByText('暂无赞过的笔记')).toBeTruthy();
  fireEvent.press(screen.getByText('评论'));
  expect(await screen.findByText('暂无点赞的评论')).toBeTruthy();
});

describe('TemplatesTab', () => {
  const template = { id: '31', title: '腿日', children: [], categoryId: '4' };

  it('sends one DELETE however often the confirm is pressed, and reads "删除中..." meanwhile', async () => {
    answers['/template'] = { templates: [template], activeTotal: 1 };
    let finish: (value: unknown) => void = () => undefined;
    jest.mocked(apiClient.delete).mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    renderWithProviders(<TemplatesTab />);
    expect(await screen.findByText('腿日')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.press(screen.getByText('菜单删除'));
    fireEvent.press(await screen.findByText('删除'));
    fireEvent.press(await screen.findByText('删除中...'));
    fireEvent.press(screen.getByText('删除中...'));
    expect(apiClient.delete).toHaveBeenCalledTimes(1);
    await act(async () => finish(ok(null)));
    await waitFor(() => expect(toasts()).toContain('模板已删除'));
    // Dropping the pending template closes the dialog (its fade-out is the dialog's own).
    await waitFor(() => expect(screen.UNSAFE_getByType(ActionModal).props.visible).toBe(false));
  });

  it('creates in the chosen category, and returns to "全部" once that category is gone', async () => {
    answers['/template-categories'] = {
      categories: [{ id: '4', name: '力量', templateCount: 0 }],
      uncategorizedCount: 0,
    };
    renderWithProviders(<TemplatesTab />);
    fireEvent.press(await screen.findByText('力量'));
    expect(await screen.findByText('该分类下暂无模板')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('新建模板'));
    // The category is deleted meanwhile: the reload after the create no longer holds it.
    answers['/template-categories'] = { categories: [], uncategorizedCount: 0 };
    await act(async () =>
      useTemplateEditStore.getState().params?.onSave({ title: '新模板', description: '', children: [] }),
    );
    expect(apiClient.post).toHaveBeenCalledWith(
      '/api/app/v1/template',
      expect.objectContaining({ title: '新模板', categoryId: '4' }),
      { requestKey: expect.any(String) },
    );
    expect(toasts()).toContain('模板已创建');
    expect(await screen.findByText('暂无创建的模板')).toBeTruthy();
  });
});
