import React, { type ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY, useAuthSession } from '@/core/session/authSession';
import { useConfirmStore } from '@/ui/confirmStore';
import { createTestQueryClient } from '@/testing/render';

import { NOTE_DRAFT_KEY } from '../../noteDraft';
import { initialForm } from '../composerForm';
import { useNoteComposer, type ComposerParams } from '../useNoteComposer';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock());
jest.mock('react-native-toast-message', () => require('@/testing/mocks/toast').toastMock());
jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn(async (uri: string) => `https://cdn/${uri.split('/').pop()}`) }));

const api = jest.mocked(apiClient);
const telBound = jest.mocked(requireTelBound);
const env = <T,>(data: T) => ({ code: 0, message: 'ok', data });
const dialog = () => useConfirmStore.getState().options;

function setup(params: ComposerParams = {}) {
  const client = createTestQueryClient();
  client.setQueryData(USER_QUERY_KEY, env({ user: { id: '7', name: '我' } }));
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(() => useNoteComposer(params), { wrapper });
  return { ...view, client };
}

const typeBody = (result: { current: ReturnType<typeof useNoteComposer> }, content: string) =>
  act(() => result.current.setEditor((editor) => ({ ...editor, content })));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useAuthSession.setState({ isAuthenticated: true });
  useConfirmStore.setState({ visible: false, options: null });
  telBound.mockResolvedValue(true);
  api.get.mockReturnValue(new Promise(() => {}));
});

describe('submit', () => {
  it('checks the phone before the body, and runs once however often it is tapped', async () => {
    let pass: (ok: boolean) => void = () => {};
    telBound.mockReturnValue(new Promise((resolve) => (pass = resolve)));
    const { result } = setup();
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    expect(telBound).toHaveBeenCalledTimes(1);
    await act(async () => pass(true));
    expect(dialog()).toMatchObject({ title: '提示', message: '请输入正文内容' });
    expect(result.current.busy).toBe(false);
  });

  it('creates with one lookup per new topic, drops the draft and opens the new note', async () => {
    await AsyncStorage.setItem(NOTE_DRAFT_KEY, '{"content":"old"}');
    api.post.mockImplementation(async (url: string) =>
      url.endsWith('/tag/get-or-create') ? env({ tag: { id: '12', name: '晨练' } }) : env({ id: '77' }),
    );
    const { result } = setup();
    typeBody(result, ' 今天#晨练 #晨练 ');
    await act(async () => result.current.submit());
    const calls = api.post.mock.calls;
    expect(calls.filter(([url]) => String(url).endsWith('/tag/get-or-create'))).toHaveLength(1);
    expect(calls.at(-1)?.[1]).toEqual({ content: '今天#晨练 #晨练', images: [], type: 0, tag_ids: ['12'], visibility: 0 });
    expect(await AsyncStorage.getItem(NOTE_DRAFT_KEY)).toBeNull();
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '77' } });
  });

  it('keeps the form and says so when the request fails', async () => {
    api.post.mockRejectedValue(new Error('offline'));
    const { result } = setup();
    typeBody(result, '今天');
    await act(async () => result.current.submit());
    expect(dialog()).toMatchObject({ title: '发布失败', message: '请检查网络后重试' });
    expect(result.current.editor.content).toBe('今天');
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  it('shows an error with retry when the note cannot be loaded, never the empty form', async () => {
    api.get.mockRejectedValue(new Error('offline'));
    const { result } = setup({ noteId: '5' });
    expect(result.current.loadState).toBe('loading');
    await waitFor(() => expect(result.current.loadState).toBe('error'));
  });

  it('fills the form once and updates with the clear flags', async () => {
    api.get.mockResolvedValue(env({ notes: { id: '5', type: 0, title: '旧', content: '旧正文', images: ['https://x/1.jpg'] } }));
    api.put.mockResolvedValue(env(null));
    const { result } = setup({ noteId: '5' });
    await waitFor(() => expect(result.current.loadState).toBe('ready'));
    expect(result.current.editor.content).toBe('旧正文');
    act(() => result.current.update({ title: '' }));
    await act(async () => result.current.submit());
    expect(api.put).toHaveBeenCalledWith(expect.stringMatching(/\/notes\/5$/), expect.objectContaining({ images: ['https://x/1.jpg'], clear_location: true, clear_template_ids: true }));
    expect(api.put.mock.calls[0][1]).not.toHaveProperty('title');
    expect(api.put.mock.calls[0][1]).not.toHaveProperty('visibility');
    expect(router.back).toHaveBeenCalled();
  });
});

describe('draft', () => {
  const stored = (fields: object) => AsyncStorage.setItem(NOTE_DRAFT_KEY, JSON.stringify({ ...initialForm(), savedAt: 1, ...fields }));

  it('offers the signed-in user only their own draft and deletes anyone else’s', async () => {
    await stored({ ownerId: '8', content: '别人的草稿' });
    setup();
    await waitFor(async () => expect(await AsyncStorage.getItem(NOTE_DRAFT_KEY)).toBeNull());
    expect(dialog()).toBeNull();
  });

  it('restores the own draft on "恢复"', async () => {
    await stored({ ownerId: '7', content: '我的草稿' });
    const { result } = setup();
    await waitFor(() => expect(dialog()?.title).toBe('恢复草稿？'));
    act(() => dialog()?.buttons.find((b) => b.text === '恢复')?.onPress?.());
    expect(result.current.editor.content).toBe('我的草稿');
  });

  it('reports a failed save instead of claiming it was kept', async () => {
    const { result } = setup();
    typeBody(result, '今天');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(async () => result.current.saveDraft());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '草稿保存失败，请重试' });
    await act(async () => result.current.saveDraft());
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'success', text1: '草稿已保存' });
    expect(JSON.parse((await AsyncStorage.getItem(NOTE_DRAFT_KEY)) ?? '{}')).toMatchObject({ ownerId: '7', content: '今天' });
  });
});
