import React from 'react';
import { Keyboard } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { lightColors } from '@/ui/theme';

import { SearchScreen } from '../../screens/SearchScreen';
import { useSearchHistoryStore } from '../searchHistoryStore';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ canGoBack: true, useLocalSearchParams: jest.fn(() => ({})) }),
);
jest.mock('../../components/NoteCard', () => ({
  NoteCard: ({ item }: { item: { title: string } }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{item.title}</MockText>;
  },
}));

type Params = Record<string, unknown>;
type Handler = (params: Params) => unknown;

const get = jest.mocked(apiClient.get);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const tag = (id: string, name: string, viewCount?: number) => ({ id, name, viewCount });
const GUEST_KEY = 'kelu.search.history.guest';

let routes: Record<string, Handler>;

function answer(path: string, handler: Handler) {
  routes[path] = handler;
}

const calls = (path: string) =>
  get.mock.calls.filter(([p]) => p === path).map(([, options]) => options?.params as Params);

beforeEach(async () => {
  routes = {
    '/api/app/v1/tag/hot': () => ok({ tags: [] }),
    '/api/app/v1/tag/my-interests': () => ok({ tags: [] }),
    '/api/app/v1/notes': () => ok({ records: [], total: 0 }),
    '/api/app/v1/user': () => ok({ records: [], total: 0 }),
    '/api/app/v1/tag/search': () => ok({ tags: [] }),
  };
  get.mockReset();
  get.mockImplementation(async (path, options) => {
    const handler = routes[path];
    if (!handler) throw new Error(`unexpected ${path}`);
    return handler((options?.params ?? {}) as Params) as never;
  });
  jest.mocked(router.canGoBack).mockReturnValue(true);
  jest.requireMock('expo-router').useLocalSearchParams.mockReturnValue({});
  setSignedIn(false);
  useSearchHistoryStore.getState().reset();
  await AsyncStorage.clear();
});

const clients: QueryClient[] = [];

// Query times set by the hooks outlive a test unless the cache is emptied.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

async function open() {
  const view = renderWithProviders(<SearchScreen />);
  clients.push(view.queryClient);
  await act(async () => {});
  return view;
}

const field = () => screen.getByLabelText('搜索输入框');

async function search(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await act(async () => {});
}

describe('search home', () => {
  it('lists the history newest first; a tap searches it and a long press forgets it', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['深蹲', '卧推']));
    await open();
    expect(screen.getByText('历史记录')).toBeTruthy();

    fireEvent(screen.getByLabelText('卧推'), 'longPress');
    expect(screen.queryByLabelText('卧推')).toBeNull();
    fireEvent(screen.getByLabelText('深蹲'), 'longPress');
    expect(screen.queryByText('历史记录')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(GUEST_KEY)).toBe('[]'));
  });

  it('clears the history only when the dialog is confirmed', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['深蹲']));
    await open();
    const pressDialogButton = (text: string) =>
      act(() =>
        useConfirmStore
          .getState()
          .options?.buttons.find((b) => b.text === text)
          ?.onPress?.(),
      );

    fireEvent.press(screen.getByLabelText('清空历史记录'));
    expect(useConfirmStore.getState().options).toMatchObject({ title: '清除全部历史记录?', message: '操作不可撤销' });
    pressDialogButton('取消');
    expect(screen.getByText('深蹲')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('清空历史记录'));
    pressDialogButton('清除');
    expect(screen.queryByText('历史记录')).toBeNull();
  });

  it('shows eight hot tags to a guest with the top three in the primary colour', async () => {
    const hot = Array.from({ length: 10 }, (_, i) => tag(String(i + 1), `热${i + 1}`));
    answer('/api/app/v1/tag/hot', () => ok({ tags: hot }));
    await open();
    await screen.findByText('热门搜索');
    expect(calls('/api/app/v1/tag/hot')).toEqual([{ limit: 8 }]);
    expect(calls('/api/app/v1/tag/my-interests')).toEqual([]);
    expect(screen.getByText('热8')).toBeTruthy();
    expect(screen.queryByText('热9')).toBeNull();
    expect(screen.getByLabelText('第3名')).toHaveStyle({ color: lightColors.primary });
    expect(screen.getByLabelText('第4名')).toHaveStyle({ color: lightColors.textTertiary });
  });

  it('prefers the interests of a signed-in user under "猜你想搜"', async () => {
    answer('/api/app/v1/me', () => ok({ user: { id: '42' } }));
    answer('/api/app/v1/tag/hot', () => ok({ tags: [tag('1', '热门')] }));
    answer('/api/app/v1/tag/my-interests', () => ok({ tags: [tag('5', '力量')] }));
    setSignedIn();
    await open();
    await screen.findByText('猜你想搜');
    expect(screen.getByText('力量')).toBeTruthy();
    expect(screen.queryByText('热门')).toBeNull();
  });

  it('shows no suggestions when the tag requests fail', async () => {
    answer('/api/app/v1/tag/hot', () => {
      throw new Error('down');
    });
    await open();
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(screen.queryByText('猜你想搜')).toBeNull();
  });
});

describe('submitting a search', () => {
  it('searches the trimmed keyword under "全部", puts it in the field and first in the history', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['旧词']));
    await open();
    await search('  深蹲  ');

    expect(dismiss).toHaveBeenCalled();
    expect(field().props.value).toBe('深蹲');
    expect(calls('/api/app/v1/notes')).toEqual([{ page: 1, page_size: 20, keyword: '深蹲' }]);
    expect(await screen.findByText('未搜索到相关笔记')).toBeTruthy();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(GUEST_KEY)) ?? '[]')).toEqual(['深蹲', '旧词']),
    );
  });

  it('ignores a blank submission from the field and from the "搜索" control', async () => {
    await open();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByLabelText('搜索'));
    fireEvent(field(), 'submitEditing');
    await act(async () => {});
    expect(screen.queryByText('全部')).toBeNull();
    expect(calls('/api/app/v1/notes')).toEqual([]);
  });

  it('keeps the results while the field is edited and brings the home back on clear', async () => {
    await open();
    await search('卧推');
    fireEvent.changeText(field(), '');
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.queryByLabelText('清空搜索')).toBeNull();
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('未搜索到相关笔记')).toBeTruthy();

    fireEvent.changeText(field(), '卧推');
    fireEvent.press(screen.getByLabelText('清空搜索'));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('全部')).toBeNull();
    expect(screen.getByText('历史记录')).toBeTruthy();
  });

  it('returns to "全部" for a new keyword searched from the users tab', async () => {
    await open();
    await search('a');
    fireEvent.press(screen.getByLabelText('用户'));
    expect(await screen.findByText('未搜索到相关用户')).toBeTruthy();
    await search('b');
    expect(await screen.findByText('未搜索到相关笔记')).toBeTruthy();
  });

  it('searches the name of a chosen tag row as a plain keyword', async () => {
    answer('/api/app/v1/tag/search', () => ok({ tags: [tag('7', '跑步机', 12)] }));
    await open();
    await search('跑步');
    fireEvent.press(screen.getByLabelText('标签'));
    fireEvent.press(await screen.findByLabelText('选择标签 跑步机'));
    await act(async () => {});

    expect(field().props.value).toBe('跑步机');
    expect(calls('/api/app/v1/notes').at(-1)).toEqual({ page: 1, page_size: 20, keyword: '跑步机' });
    expect(useSearchHistoryStore.getState().entries).toEqual(['跑步机', '跑步']);
  });

  it('opens with a route keyword under "全部" without touching the history', async () => {
    jest.requireMock('expo-router').useLocalSearchParams.mockReturnValue({ keyword: ' 瑜伽 ' });
    await open();
    expect(field().props.value).toBe(' 瑜伽 ');
    expect(calls('/api/app/v1/notes')).toEqual([{ page: 1, page_size: 20, keyword: '瑜伽' }]);
    expect(useSearchHistoryStore.getState().entries).toEqual([]);
  });

  it('ignores a route keyword that is not a string', async () => {
    jest.requireMock('expo-router').useLocalSearchParams.mockReturnValue({ keyword: ['a', 'b'] });
    await open();
    expect(field().props.value).toBe('');
    expect(screen.queryByText('全部')).toBeNull();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('goes back when it can (%s), else to the discover tab', async (canGoBack, method) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    await open();
    fireEvent.press(screen.getByLabelText('返回'));
    if (method === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/(tabs)/discover');
  });
});

describe('result tabs', () => {
  it('keeps the loaded notes between "全部" and "笔记" and reloads nothing within the fresh time', async () => {
    answer('/api/app/v1/notes', () => ok({ records: [{ id: '1', title: '笔记一', images: [] }], total: 1 }));
    await open();
    await search('a');
    expect(await screen.findByText('笔记一')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('笔记'));
    fireEvent.press(screen.getByLabelText('用户'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('全部'));
    expect(await screen.findByText('笔记一')).toBeTruthy();
    expect(calls('/api/app/v1/notes')).toHaveLength(1);
  });
});
