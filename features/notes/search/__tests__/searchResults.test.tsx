import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { useNetworkStore } from '@/core/network/networkStore';
import { httpError } from '@/core/query/__tests__/fixtures';
import { renderWithProviders } from '@/testing/render';

import { SearchNotesResults } from '../SearchNotesResults';
import { SearchTagsResults } from '../SearchTagsResults';
import { SearchUsersResults } from '../SearchUsersResults';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('../../components/NoteCard', () => ({
  NoteCard: ({ item }: { item: { title: string } }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{item.title}</MockText>;
  },
}));

const get = jest.mocked(apiClient.get);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const user = (id: number, tovoId = `t${id}`) => ({ id: String(id), name: `用户${id}`, avatar: '', tovoId });
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i));
const note = (id: number) => ({ id: String(id), title: `笔记${id}`, images: [] });
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));
const sent = () => get.mock.calls.map(([, options]) => options?.params as Record<string, unknown>);

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

beforeEach(() => {
  get.mockReset();
  jest.mocked(router.push).mockReset();
});

async function show(ui: React.ReactElement) {
  const view = renderWithProviders(ui);
  clients.push(view.queryClient);
  await settle();
  return view;
}

/** Lets answers that are already there reach the screen (the cache notifies on later turns). */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The list's end event, as a scroll to the end would send it. */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

describe('SearchUsersResults', () => {
  it('pages to the end once per page and then reads "没有更多了"', async () => {
    get.mockResolvedValueOnce(ok({ records: users(1, 20), total: 25 }));
    let finish!: (value: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    await show(<SearchUsersResults keyword="  用户 " bottomInset={0} />);
    expect(screen.getByLabelText('查看用户 用户1')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();

    reachEnd();
    reachEnd();
    await act(async () => finish(ok({ records: users(21, 5), total: 25 })));
    expect(sent()).toEqual([
      { keyword: '用户', current: 1, pageSize: 20 },
      { keyword: '用户', current: 2, pageSize: 20 },
    ]);
    expect(await screen.findByText('没有更多了')).toBeTruthy();
  });

  it('shows the id when the handle is empty and opens the profile by id', async () => {
    get.mockResolvedValueOnce(ok({ records: [user(7, ''), user(8)], total: 2 }));
    await show(<SearchUsersResults keyword="用户" bottomInset={0} />);
    expect(screen.getByText('Tovo 号：7')).toBeTruthy();
    expect(screen.getByText('Tovo 号：t8')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('查看用户 用户7'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '7' } });
  });

  it('shows the empty state for no hits and sends nothing for a blank keyword', async () => {
    get.mockResolvedValueOnce(ok({ records: [], total: 0 }));
    await show(<SearchUsersResults keyword="无人" bottomInset={0} />);
    expect(screen.getByText('未搜索到相关用户')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();

    get.mockClear();
    await show(<SearchUsersResults keyword="   " bottomInset={0} />);
    expect(get).not.toHaveBeenCalled();
  });

  it('shows a failed first page as an error with retry, not as no results', async () => {
    get.mockRejectedValueOnce(httpError(500));
    get.mockResolvedValueOnce(ok({ records: users(1, 1), total: 1 }));
    await show(<SearchUsersResults keyword="用户" bottomInset={0} />);
    expect(screen.queryByText('未搜索到相关用户')).toBeNull();
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(await screen.findByLabelText('查看用户 用户1')).toBeTruthy();
  });

  it('keeps the loaded rows when a later page fails and retries it from the footer', async () => {
    get.mockResolvedValueOnce(ok({ records: users(1, 20), total: 40 }));
    get.mockRejectedValueOnce(httpError(500));
    get.mockResolvedValueOnce(ok({ records: users(21, 20), total: 40 }));
    await show(<SearchUsersResults keyword="用户" bottomInset={0} />);
    // A list of no size is at its end once it draws, so it may already have asked for page 2 by itself.
    if (sent().length < 2) reachEnd();
    expect(await screen.findByText('加载更多失败')).toBeTruthy();
    expect(screen.getByLabelText('查看用户 用户1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('重试加载下一页'));
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    expect(sent().map((p) => p.current)).toEqual([1, 2, 2]);
  });
});

describe('SearchNotesResults', () => {
  it('shows placeholders while the first page loads, then the cards', async () => {
    let finish!: (value: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
    await show(<SearchNotesResults keyword="深蹲" bottomInset={0} />);
    expect(screen.getByTestId('note-card-skeleton')).toBeTruthy();
    await act(async () => finish(ok({ records: notes(1, 2), total: 2 })));
    await settle();
    expect(screen.queryByTestId('note-card-skeleton')).toBeNull();
    expect(screen.getByText('笔记1')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows the empty state and no footer when nothing matches', async () => {
    get.mockResolvedValueOnce(ok({ records: [], total: 0 }));
    await show(<SearchNotesResults keyword="无" bottomInset={0} />);
    expect(screen.getByText('未搜索到相关笔记')).toBeTruthy();
    expect(screen.getByText('换个关键词试试')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('asks for the next page at the end and retries a failed first page', async () => {
    get.mockRejectedValueOnce(httpError(503));
    get.mockResolvedValueOnce(ok({ records: notes(1, 20), total: 21 }));
    get.mockResolvedValueOnce(ok({ records: notes(21, 1), total: 21 }));
    await show(<SearchNotesResults keyword="深蹲" bottomInset={0} />);
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(await screen.findByText('笔记1')).toBeTruthy();
    reachEnd();
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    expect(sent()).toEqual([
      { page: 1, page_size: 20, keyword: '深蹲' },
      { page: 1, page_size: 20, keyword: '深蹲' },
      { page: 2, page_size: 20, keyword: '深蹲' },
    ]);
  });

  it('says it is offline rather than empty while the first page waits for the network', async () => {
    onlineManager.setOnline(false);
    useNetworkStore.setState({ isConnected: false });
    try {
      await show(<SearchNotesResults keyword="深蹲" bottomInset={0} />);
      expect(get).not.toHaveBeenCalled();
      expect(screen.getByText('当前无网络连接')).toBeTruthy();
      expect(screen.queryByText('未搜索到相关笔记')).toBeNull();
    } finally {
      // Off the screen first: coming back online would start the waiting request after the test.
      screen.unmount();
      onlineManager.setOnline(true);
      useNetworkStore.setState({ isConnected: true });
    }
  });
});

describe('SearchTagsResults', () => {
  const tags = Array.from({ length: 35 }, (_, i) => ({
    id: String(i + 1),
    name: `跑步${i + 1}`,
    viewCount: i === 0 ? 12 : i === 1 ? 0 : undefined,
  }));

  it('asks for 30 tags, shows at most 30 and the view count only when it is not 0', async () => {
    get.mockResolvedValueOnce(ok({ tags }));
    const onSelectTag = jest.fn();
    await show(<SearchTagsResults keyword=" 跑步" bottomInset={0} onSelectTag={onSelectTag} />);
    expect(sent()).toEqual([{ keyword: ' 跑步', limit: 30 }]);
    expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(30);
    expect(screen.getByText('12 次浏览')).toBeTruthy();
    expect(screen.queryByText('0 次浏览')).toBeNull();
    expect(screen.getAllByText(/次浏览/)).toHaveLength(1);
    expect(screen.queryByText('没有更多了')).toBeNull();

    fireEvent.press(screen.getByLabelText('选择标签 跑步1'));
    expect(onSelectTag).toHaveBeenCalledWith(tags[0]);
  });

  it('shows the empty state for no tags and an error with retry for a failed answer', async () => {
    get.mockResolvedValueOnce(ok({ tags: [] }));
    await show(<SearchTagsResults keyword="无" bottomInset={0} onSelectTag={jest.fn()} />);
    expect(screen.getByText('未搜索到相关标签')).toBeTruthy();

    get.mockRejectedValueOnce(httpError(500));
    get.mockResolvedValueOnce(ok({ tags: [tags[0]] }));
    await show(<SearchTagsResults keyword="再试" bottomInset={0} onSelectTag={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('重新加载'));
    await waitFor(() => expect(screen.getByLabelText('选择标签 跑步1')).toBeTruthy());
  });
});
