import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';

import { buildInterestGroups, cutKeyword, keywordExists, toggleInterest } from '../contentPreference';
import { BlockedListScreen } from '../screens/BlockedListScreen';
import { ContentPreferenceScreen } from '../screens/ContentPreferenceScreen';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const failure = () => Object.assign(new Error('down'), { isAxiosError: true });

type Answer = () => Promise<unknown>;
let routes: Record<string, Answer> = {};

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
  routes = { '/me': async () => ok({ user: { id: '7' } }) };
  api.get.mockImplementation(async (path: string) => {
    const key = Object.keys(routes).find((suffix) => path.endsWith(suffix));
    if (!key) throw new Error(`unexpected GET ${path}`);
    return routes[key]() as never;
  });
});

const deferred = () => {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

describe('content preference rules', () => {
  it.each([
    ['一二三四五六七八九', '一二三四五六七八'],
    ['1234567😀', '1234567'],
    ['123456😀', '123456😀'],
    ['1234567\uD83D', '1234567'],
  ])('cuts %s to %s', (typed, kept) => expect(cutKeyword(typed)).toBe(kept));

  it('compares keywords exactly and groups interests with "更多" last', () => {
    expect(keywordExists([{ id: '1', keyword: 'Ad' }], 'ad')).toBe(false);
    const tree = [
      { id: '1', name: '力量', children: [{ id: '11', name: '深蹲' }] },
      { id: '2', name: '跑步' },
      { id: '3', name: '空组', children: [] },
    ];
    expect(buildInterestGroups(tree).map((g) => [g.title, g.tags.map((t) => t.id)])).toEqual([
      ['力量', ['11']],
      ['更多', ['2', '3']],
    ]);
    expect(buildInterestGroups([tree[0]]).map((g) => g.title)).toEqual(['力量']);
    expect(toggleInterest(toggleInterest(['a', 'b'], 'a'), 'a')).toEqual(['b', 'a']);
  });
});

describe('content preference screen', () => {
  const offered = {
    tags: [
      {
        id: '1',
        name: '力量',
        children: [
          { id: '11', name: '深蹲' },
          { id: '12', name: '硬拉' },
        ],
      },
    ],
  };

  beforeEach(() => {
    routes['/blocked-keywords'] = async () => ok({ items: [{ id: '5', keyword: '广告' }] });
    routes['/tag/interests'] = async () => ok(offered);
  });

  const saveButton = () => screen.getByLabelText('保存');

  it("waits for the user's interests, then saves them with new picks in tap order and goes back", async () => {
    const mine = deferred();
    routes['/tag/my-interests'] = () => mine.promise;
    api.post.mockResolvedValue(ok(null));
    renderWithProviders(<ContentPreferenceScreen />);
    await screen.findByText('广告');
    expect(screen.queryByText('深蹲')).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);

    await act(async () =>
      mine.resolve(
        ok({
          tags: [
            { id: '99', name: '下架的' },
            { id: '12', name: '硬拉' },
          ],
        }),
      ),
    );
    await screen.findByText('深蹲');
    fireEvent.press(screen.getByText('深蹲'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/tag/interests', { tagIds: ['99', '12', '11'] });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '偏好已更新' });
  });

  it('a failed load of the user\'s interests shows an error with retry and keeps "保存" disabled', async () => {
    let fail = true;
    routes['/tag/my-interests'] = async () => {
      if (fail) throw failure();
      return ok({ tags: [{ id: '11', name: '深蹲' }] });
    };
    renderWithProviders(<ContentPreferenceScreen />);
    await screen.findByText('兴趣加载失败，请稍后重试');
    expect(screen.queryByText('深蹲')).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('深蹲');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('a duplicate keyword is not sent; a failed add keeps the text; a trimmed new one is sent', async () => {
    routes['/tag/my-interests'] = async () => ok({ tags: [] });
    api.post.mockRejectedValueOnce(failure()).mockResolvedValue(ok(null));
    renderWithProviders(<ContentPreferenceScreen />);
    await screen.findByText('广告');
    const field = screen.getByPlaceholderText('添加屏蔽词（最多 8 字）');

    fireEvent.changeText(field, ' 广告 ');
    fireEvent.press(screen.getByLabelText('添加'));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '该屏蔽词已存在' });
    expect(screen.getByPlaceholderText('添加屏蔽词（最多 8 字）').props.value).toBe('');

    fireEvent.changeText(field, ' 减肥药 ');
    fireEvent.press(screen.getByLabelText('添加'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '添加失败，请重试' }));
    expect(screen.getByDisplayValue(' 减肥药 ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('添加'));
    await waitFor(() => expect(screen.getByPlaceholderText('添加屏蔽词（最多 8 字）').props.value).toBe(''));
    expect(api.post).toHaveBeenLastCalledWith(
      '/api/app/v1/me/blocked-keywords',
      { keyword: '减肥药' },
      { requestKey: expect.any(String) },
    );
  });

  it('two presses before a re-render add a keyword once', async () => {
    routes['/tag/my-interests'] = async () => ok({ tags: [] });
    const sent = deferred();
    api.post.mockReturnValue(sent.promise as never);
    renderWithProviders(<ContentPreferenceScreen />);
    await screen.findByText('广告');
    fireEvent.changeText(screen.getByPlaceholderText('添加屏蔽词（最多 8 字）'), '减肥药');
    const add = screen.getByLabelText('添加');
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await act(async () => sent.resolve(ok(null)));
    expect(api.post.mock.calls.filter(([path]) => path === '/api/app/v1/me/blocked-keywords')).toHaveLength(1);
  });
});

describe('blocked list', () => {
  const user = (id: string) => ({ id, name: `用户${id}`, avatar: '' });

  it.each([
    ['empty', '黑名单空空如也', async () => ok({ users: [], total: 0 })],
    ['failed', '加载失败，请稍后重试', async () => Promise.reject(failure())],
  ])('%s: shows %s without the list hint', async (_name, text, answer) => {
    routes['/me/blocked'] = answer as Answer;
    renderWithProviders(<BlockedListScreen />);
    await screen.findByText(text);
    expect(screen.queryByText('被拉黑的人无法给你发私信、评论你的笔记。')).toBeNull();
  });

  it('opens a profile, and removes a person only after the confirmation and the reload', async () => {
    let users = [user('21'), user('22')];
    routes['/me/blocked'] = async () => ok({ users, total: users.length });
    const removal = deferred();
    api.delete.mockImplementation(() => removal.promise as never);
    renderWithProviders(<BlockedListScreen />);
    await screen.findByText('用户21');
    expect(screen.getByText('被拉黑的人无法给你发私信、评论你的笔记。')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('用户22'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '22' } });

    fireEvent.press(screen.getAllByLabelText('移除')[0]);
    await screen.findByText('将此人移出黑名单？');
    fireEvent.press(screen.getByText('取消'));
    expect(api.delete).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByLabelText('移除')[0]);
    const dialogButtons = await screen.findAllByText('移除');
    fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    await waitFor(() => expect(api.delete).toHaveBeenCalledWith('/api/app/v1/user/21/block'));
    await waitFor(() => expect(screen.getAllByLabelText('移除')[1].props.accessibilityState.disabled).toBe(true));
    expect(screen.getByText('用户21')).toBeTruthy();

    users = [user('22')];
    await act(async () => removal.resolve(ok(null)));
    await waitFor(() => expect(screen.queryByText('用户21')).toBeNull());
  });
});
