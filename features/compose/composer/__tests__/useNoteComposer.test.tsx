import React, { type ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { createTestQueryClient } from '@/testing/render';

import { NOTE_DRAFT_KEY } from '../../noteDraft';
import { initialForm } from '../composerForm';
import { useNoteComposer, type ComposerParams } from '../useNoteComposer';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
const mockNavigation = { dispatch: jest.fn() };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigation: () => mockNavigation }),
);
jest.mock('expo-router/react-navigation', () => require('@/testing/mocks/expoRouter').expoRouterNavigationMock());
jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn() }));
jest.mock('@/core/media/upload', () => ({
  ...jest.requireActual('@/core/media/upload'),
  uploadImage: jest.fn(async (uri: string) => `https://cdn/${uri.split('/').pop()}`),
}));

const api = jest.mocked(apiClient);
const telBound = jest.mocked(requireTelBound);
const env = <T,>(data: T) => ({ code: 0, message: 'ok', data });
const dialog = () => useConfirmStore.getState().options;
const preventRemove = jest.mocked(usePreventRemove);
/** The latest guard on leaving the screen: whether it is on, and what it does with a removal. */
const lastGuard = () => preventRemove.mock.calls.at(-1)!;
const GO_BACK = { type: 'GO_BACK' };
const systemBack = () => act(() => lastGuard()[1]({ data: { action: GO_BACK } } as never));
const press = (text: string) =>
  act(() =>
    dialog()
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );

function setup(params: ComposerParams = {}) {
  const client = createTestQueryClient();
  client.setQueryData(USER_QUERY_KEY, env({ user: { id: '7', name: '我' } }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useNoteComposer(params), { wrapper });
  return { ...view, client };
}

const typeBody = (result: { current: ReturnType<typeof useNoteComposer> }, content: string) =>
  act(() => result.current.setEditor((editor) => ({ ...editor, content })));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setSignedIn();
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
    expect(calls.at(-1)?.[1]).toEqual({
      content: '今天#晨练 #晨练',
      images: [],
      type: 0,
      tag_ids: ['12'],
      visibility: 0,
    });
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
    // Kept as the composer's draft, so a restart offers it again.
    expect(JSON.parse((await AsyncStorage.getItem(NOTE_DRAFT_KEY)) ?? '{}')).toMatchObject({ content: '今天' });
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
    api.get.mockResolvedValue(
      env({ notes: { id: '5', type: 0, title: '旧', content: '旧正文', images: ['https://x/1.jpg'] } }),
    );
    api.put.mockResolvedValue(env(null));
    const { result } = setup({ noteId: '5' });
    await waitFor(() => expect(result.current.loadState).toBe('ready'));
    expect(result.current.editor.content).toBe('旧正文');
    act(() => result.current.update({ title: '' }));
    await act(async () => result.current.submit());
    expect(api.put).toHaveBeenCalledWith(
      expect.stringMatching(/\/notes\/5$/),
      expect.objectContaining({ images: ['https://x/1.jpg'], clear_location: true, clear_template_ids: true }),
    );
    expect(api.put.mock.calls[0][1]).not.toHaveProperty('title');
    expect(api.put.mock.calls[0][1]).not.toHaveProperty('visibility');
    expect(router.back).toHaveBeenCalled();
  });
});

describe('draft', () => {
  const stored = (fields: object) =>
    AsyncStorage.setItem(NOTE_DRAFT_KEY, JSON.stringify({ ...initialForm(), savedAt: 1, ...fields }));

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
    act(() =>
      dialog()
        ?.buttons.find((b) => b.text === '恢复')
        ?.onPress?.(),
    );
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
    expect(JSON.parse((await AsyncStorage.getItem(NOTE_DRAFT_KEY)) ?? '{}')).toMatchObject({
      ownerId: '7',
      content: '今天',
    });
  });
});

describe('leaving', () => {
  it.each<[string, (result: { current: ReturnType<typeof useNoteComposer> }) => void]>([
    ['a body', (result) => typeBody(result, ' 今天 ')],
    ['a title', (result) => act(() => result.current.update({ title: '标题' }))],
    [
      'an image',
      (result) => act(() => result.current.update({ images: [{ uri: 'file:///a.jpg', width: 1, height: 1 }] })),
    ],
  ])('asks on the system back with %s: "取消" stays, "放弃" leaves', (_name, fill) => {
    const { result } = setup();
    fill(result);
    expect(lastGuard()[0]).toBe(true);
    systemBack();
    expect(dialog()).toMatchObject({ title: '放弃编辑？', message: '内容尚未发布，确定放弃？' });
    press('取消');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    systemBack();
    press('放弃');
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(GO_BACK);
  });

  it('leaves at once without content: blank text holds nothing back', () => {
    const { result } = setup();
    typeBody(result, '   ');
    act(() => result.current.update({ title: '  ' }));
    expect(lastGuard()[0]).toBe(false);
    act(() => result.current.leave());
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('asks once when the header back already asked', () => {
    const { result } = setup();
    typeBody(result, '今天');
    act(() => result.current.leave());
    expect(dialog()?.title).toBe('放弃编辑？');
    press('放弃');
    expect(router.back).toHaveBeenCalledTimes(1);
    useConfirmStore.setState({ visible: false, options: null });
    // The removal the confirmed back starts passes the guard.
    systemBack();
    expect(dialog()).toBeNull();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(GO_BACK);
  });

  it('never asks while a submit runs nor for the navigation of a successful one', async () => {
    let created: (answer: unknown) => void = () => {};
    api.post.mockReturnValue(new Promise((resolve) => (created = resolve as (answer: unknown) => void)));
    const { result } = setup();
    typeBody(result, '今天');
    act(() => void result.current.submit());
    await act(async () => {});
    systemBack();
    expect(dialog()).toBeNull();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    await act(async () => created(env({ id: '77' })));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '77' } });
    systemBack();
    expect(dialog()).toBeNull();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(GO_BACK);
  });

  it('asks in edit mode with its own texts, and again after a failed save', async () => {
    api.get.mockResolvedValue(env({ notes: { id: '5', type: 0, title: '', content: '旧正文', images: [] } }));
    api.put.mockRejectedValue(new Error('offline'));
    const { result } = setup({ noteId: '5' });
    await waitFor(() => expect(result.current.loadState).toBe('ready'));
    await act(async () => result.current.submit());
    expect(dialog()?.title).toBe('保存失败');
    systemBack();
    expect(dialog()).toMatchObject({ title: '放弃修改？', message: '修改尚未保存，确定放弃？' });
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
