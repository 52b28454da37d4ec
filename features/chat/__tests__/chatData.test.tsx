/*
 * Checks the chat data hooks and cache helpers against a mocked API client, without rendering any
 * screen. Most cases seed the query cache or the chat store, queue one server answer, run a hook
 * and then read the cache, the store or the recorded requests. Every test gets a new query client,
 * but the chat store and the module mocks are shared and have to be put back. Promises settled by
 * hand create the moments in which a second retry or a change of conversation arrives during a
 * wait.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { track } from '@/core/analytics/analytics';
import { apiClient } from '@/core/api/client';
import { getSessionGeneration } from '@/core/session/credentialStore';
import { sameId } from '@/core/data/guards';
import { createTestQueryClient } from '@/testing/render';

import { useChatStore } from '../state/chatStore';
import {
  ConversationQueryKeys,
  resolveConvRowIdByThreadId,
  useConversations,
  useDeleteConversation,
  useUnreadCount,
} from '../conversation/conversationQueries';
import { useChatSender, useMarkRead, useSendMessage } from '../messages/messageMutations';
import {
  insertMessageToCache,
  markMessageRecalledInCache,
  messagesKey,
  upsertMessage,
} from '../messages/messageQueries';
import type { ChatMessage } from '../messages/messageTypes';
import { useChatSendPermission } from '../conversation/useChatSendPermission';
import { USER_SETTINGS_QUERY_KEY, useUpdateUserSettings, useUserSettings } from '@/features/users/userSettingsQueries';
import { setSignedIn } from '@/testing/session';

// Jest moves mock calls above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn() }));
// Only the session generation is replaced, fixed at 1; the rest of the module stays real.
jest.mock('@/core/session/credentialStore', () => ({
  ...jest.requireActual('@/core/session/credentialStore'),
  getSessionGeneration: jest.fn(() => 1),
}));
// A fixed id makes the key of a pending copy predictable in the sender tests.
jest.mock('@/core/platform', () => ({ randomUUID: jest.fn(() => 'uuid-1') }));

const api = jest.mocked(apiClient);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });
/**
 * Each argument becomes one page, newest page first, as in the message cache. pages([msg('2')],
 * [msg('1')]) is a two-page history with message 2 as the newest.
 */
const pages = (...items: ChatMessage[][]) => ({
  pages: items.map((list) => ({ items: list, hasMore: false })),
  pageParams: items.map(() => null),
});
const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 1,
  content: 'hi',
  status: 2,
  ...extra,
});

/**
 * The wrapper reads this variable when it renders, so it picks up the client made for the current
 * test.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // Clears the recorded calls but keeps return values set with mockReturnValue, so a test that
  // changes one has to restore it.
  jest.clearAllMocks();
  client = createTestQueryClient();
  // The store lives at module level and would otherwise carry pending copies and unread totals
  // into the next test.
  useChatStore.getState().reset();
  setSignedIn();
});

describe('thread ids and cached conversations', () => {
  const list = (...rows: object[]) => ({ pages: [{ items: rows, hasMore: false }], pageParams: [undefined] });

  it('resolves a thread through the normal list before the stranger list, and never by row id', () => {
    // Thread 9001 stands in both lists with different rows, which shows the order of the search.
    // The second row has id 9003 but thread 77, a trap for a lookup that also compares row ids.
    client.setQueryData(
      ConversationQueryKeys.all,
      list({ id: '501', threadId: '9001' }, { id: '9003', threadId: '77' }),
    );
    client.setQueryData(
      ConversationQueryKeys.stranger,
      list({ id: '600', threadId: '9001' }, { id: '601', threadId: '9002' }),
    );
    expect(resolveConvRowIdByThreadId(client, '9001')).toBe('501');
    // Only the stranger list holds thread 9002, so the search must go on after the normal list has
    // no match.
    expect(resolveConvRowIdByThreadId(client, '9002')).toBe('601');
    // Row 9003 is another conversation: its id is not a thread id.
    expect(resolveConvRowIdByThreadId(client, '9003')).toBeUndefined();
    expect(resolveConvRowIdByThreadId(client, '')).toBeUndefined();
  });

  it('asks for the first page without a cursor and ends where hasMore is false', async () => {
    // The answer carries a cursor together with hasMore false, so the test shows that the cursor
    // alone doesn't announce another page. The second item has no thread id and must not appear
    // among the conversations.
    api.get.mockResolvedValueOnce(
      ok({ items: [{ id: '501', threadId: '9001' }, { id: 'x' }], hasMore: false, nextCursor: 'c2' }),
    );
    const { result } = renderHook(() => useConversations(), { wrapper });
    // An empty async act lets the mocked answer arrive and the hook render again before the
    // checks.
    await act(async () => {});
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/conversations',
      expect.objectContaining({ params: { cursor: undefined, limit: 20, category: 1 } }),
    );
    expect(result.current.conversations.map((row) => row.id)).toEqual(['501']);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('sets the store total from every unread answer', async () => {
    // Starting from 12 tells replacing from adding: the result must be 7, not 19.
    useChatStore.getState().setTotalUnreadCount(12);
    api.get.mockResolvedValueOnce(ok({ totalUnread: 7 }));
    renderHook(() => useUnreadCount(), { wrapper });
    await act(async () => {});
    expect(useChatStore.getState().totalUnreadCount).toBe(7);
  });
});

describe('message cache edits', () => {
  // Each row gives a name, the incoming message and a check that receives the cache value from
  // before and after.
  it.each<[string, ChatMessage, (before: ReturnType<typeof pages>, after: unknown) => void]>([
    [
      'a new id goes to the front of the newest page',
      msg('3'),
      (_b, after) =>
        expect((after as ReturnType<typeof pages>).pages.map((p) => p.items.map((m) => m.id))).toEqual([
          ['3', '2'],
          ['1'],
        ]),
    ],
    [
      'the same status and content leave the entry as it was',
      msg('1', { extra: { other: true } }),
      (before, after) => expect(after).toBe(before),
    ],
    [
      'a changed status replaces the item',
      msg('1', { status: 3 }),
      (_b, after) =>
        expect((after as ReturnType<typeof pages>).pages[1].items[0]).toMatchObject({ id: '1', status: 3 }),
    ],
  ])('%s', (_name, incoming, check) => {
    // Message 1 sits on the second page, so the last two cases also show that older pages are
    // searched before anything is inserted.
    const before = pages([msg('2')], [msg('1')]);
    check(before, upsertMessage(before, incoming));
  });

  it('caches nothing for a conversation never loaded, and marks a recall only where the id is', () => {
    // An entry created here would hold a single message and look like a loaded history.
    insertMessageToCache(client, '9001', msg('1'));
    expect(client.getQueryData(messagesKey('9001'))).toBeUndefined();
    const cached = pages([msg('2'), msg('1')]);
    client.setQueryData(messagesKey('501'), cached);
    // No cached message has id 9, so the cache must keep the same object, not merely an equal one.
    markMessageRecalledInCache(client, '501', '9', 1);
    expect(client.getQueryData(messagesKey('501'))).toBe(cached);
    // Message 1 is the second item of the first page; it stays in its place and gains the recall
    // status and who recalled it.
    markMessageRecalledInCache(client, '501', '1', 1);
    expect((client.getQueryData(messagesKey('501')) as typeof cached).pages[0].items[1]).toMatchObject({
      status: 4,
      recalledBy: 1,
    });
  });
});

describe('sending', () => {
  // Builds an error with the flag and response shape of an Axios error, so that code reading the
  // reason from the response body finds it. Leaving out the message stands for a server that sends
  // only a reason.
  const limitError = (reason: string, message?: string) =>
    Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      response: { status: 403, data: { code: 1, reason, message } },
    });

  it('puts the stored message in the cache, drops the pending copy and records the send', async () => {
    client.setQueryData(messagesKey('501'), pages([msg('1')]));
    // The pending copy is stored under its client id c1. The answer below repeats that id, and
    // afterwards the store must be empty and the cache must read 2, 1.
    useChatStore.getState().addPendingMessage({ id: 'pending_c1', clientMsgId: 'c1', type: 1, status: 1 });
    api.post.mockResolvedValueOnce(ok({ message: msg('2', { clientMsgId: 'c1' }) }));
    const { result } = renderHook(() => useSendMessage(), { wrapper });
    await act(() => result.current.mutateAsync({ conversationId: '501', clientMsgId: 'c1', type: 1, content: 'hi' }));
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/conversations/501/messages',
      { client_msg_id: 'c1', type: 1, content: 'hi' },
      { requestKey: expect.any(String) },
    );
    expect(track).toHaveBeenCalledWith('chat_message_send', { type: 1 });
    expect(useChatStore.getState().pendingMessages).toEqual({});
    expect(
      (client.getQueryData(messagesKey('501')) as ReturnType<typeof pages>).pages[0].items.map((m) => m.id),
    ).toEqual(['2', '1']);
  });

  const me = { id: '10001', name: '小拓', avatar: 'https://cdn.example.com/me.png' };
  // The expected sender depends on how much the answer says. A missing sender or a bare own id is
  // filled from the pending copy, and the numeric 10001 still matches the text id. A full own
  // record wins over the pending one, while a different author is stored unchanged and isn't
  // counted as the user.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['no sender', {}, true, me],
    ['the own id alone', { sender: { id: 10001 } }, true, me],
    [
      'the own record',
      { sender: { id: '10001', name: '新名', avatar: 'https://cdn.example.com/new.png' } },
      true,
      { id: '10001', name: '新名', avatar: 'https://cdn.example.com/new.png' },
    ],
    ['another author', { sender: { id: '7', name: '林' } }, false, { id: '7', name: '林' }],
  ])('a send answer with %s keeps the message the user’s own', async (_label, answer, mine, sender) => {
    client.setQueryData(messagesKey('501'), pages([msg('1')]));
    useChatStore.getState().addPendingMessage({ id: 'pending_c1', clientMsgId: 'c1', type: 1, status: 1, sender: me });
    // The answer's fields are spread last, so each table row adds its sender to the same base
    // message.
    api.post.mockResolvedValueOnce(
      ok({ message: { id: '2', clientMsgId: 'c1', type: 1, content: 'hi', senderId: '10001', ...answer } }),
    );
    const { result } = renderHook(() => useSendMessage(), { wrapper });
    await act(() => result.current.mutateAsync({ conversationId: '501', clientMsgId: 'c1', type: 1, content: 'hi' }));
    const stored = (client.getQueryData(messagesKey('501')) as ReturnType<typeof pages>).pages[0].items[0];
    expect(stored.sender).toEqual(sender);
    expect(sameId(stored.sender?.id, me.id)).toBe(mine);
  });

  it('a send without a pending copy takes the signed-in user as its author', async () => {
    // No pending copy exists for c9, so the author has to come from the cached user query. The
    // history is seeded with one empty page because a conversation without a cache entry would
    // store nothing.
    client.setQueryData(['user'], ok({ user: me }));
    client.setQueryData(messagesKey('501'), pages([]));
    api.post.mockResolvedValueOnce(ok({ message: { id: '2', type: 6, content: '' } }));
    const { result } = renderHook(() => useSendMessage(), { wrapper });
    await act(() => result.current.mutateAsync({ conversationId: '501', clientMsgId: 'c9', type: 6 }));
    expect((client.getQueryData(messagesKey('501')) as ReturnType<typeof pages>).pages[0].items[0].sender).toEqual(me);
  });

  // The first row has no server text and expects the built-in wording for its reason; the second
  // expects the server's own text to be shown.
  it.each([
    ['STRANGER_DM_NEW_LIMIT', undefined, '对方关注或回复你之前，今天发送的消息已达上限'],
    ['STRANGER_DM_PEER_LIMIT', '今日已达上限', '今日已达上限'],
  ])(
    'a refused stranger message (%s) shows its toast and leaves the copy failed',
    async (reason, serverText, shown) => {
      useChatStore.getState().addPendingMessage({ id: 'pending_c1', clientMsgId: 'c1', type: 1, status: 1 });
      api.post.mockRejectedValueOnce(limitError(reason, serverText));
      const { result } = renderHook(() => useSendMessage(), { wrapper });
      await act(() =>
        result.current.mutateAsync({ conversationId: '501', clientMsgId: 'c1', type: 1 }).catch(() => undefined),
      );
      expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: shown, visibilityTime: 3000 });
      expect(useChatStore.getState().pendingMessages.c1.status).toBe(5);
    },
  );

  it('makes a pending copy after the permission, and two quick retries send once', async () => {
    client.setQueryData(['user'], ok({ user: { id: 10001, name: '小拓' } }));
    // The first send fails, which leaves the pending copy that both retries below work on.
    api.post.mockRejectedValueOnce(new Error('offline'));
    const canSend = jest.fn(async () => true);
    const { result } = renderHook(() => useChatSender('501', canSend), { wrapper });
    await act(async () => {
      await result.current.send({ type: 1, content: '你好' });
    });
    // The author is normalised on the way in: the numeric id becomes text and the missing avatar
    // an empty string.
    expect(useChatStore.getState().pendingMessages['uuid-1']).toMatchObject({
      id: 'pending_uuid-1',
      conversationId: '501',
      sender: { id: '10001', name: '小拓', avatar: '' },
      status: 5,
    });
    let settle: (value: unknown) => void = () => undefined;
    // This answer stays open until settle is called, which keeps the first retry in flight while
    // the second one starts.
    api.post.mockReturnValueOnce(new Promise((resolve) => (settle = resolve as (value: unknown) => void)));
    await act(async () => {
      const first = result.current.retry('uuid-1');
      const second = result.current.retry('uuid-1');
      // The second retry finishes while the request is still open, so it must have returned
      // without waiting for a post of its own. The copy is at status 1 at that moment.
      await second;
      expect(useChatStore.getState().pendingMessages['uuid-1'].status).toBe(1);
      settle(ok({ message: msg('9', { clientMsgId: 'uuid-1' }) }));
      await first;
    });
    // Two posts in total: the failed send and a single retry.
    expect(api.post).toHaveBeenCalledTimes(2);
    expect(useChatStore.getState().pendingMessages).toEqual({});
  });

  it('sends nothing and makes no copy when the permission is refused', async () => {
    // The permission is asked before anything else happens, so a refusal gives false with neither
    // a request nor a copy to clean up.
    const { result } = renderHook(() => useChatSender('501', async () => false), { wrapper });
    await act(async () => {
      expect(await result.current.send({ type: 1, content: 'x' })).toBe(false);
    });
    expect(api.post).not.toHaveBeenCalled();
    expect(useChatStore.getState().pendingMessages).toEqual({});
  });

  it('lowers the unread total by the cleared count, never below 0', async () => {
    // Clearing 4 from a total of 2 would give -2; the store must stop at 0.
    useChatStore.getState().setTotalUnreadCount(2);
    api.post.mockResolvedValueOnce(ok({ clearedCount: 4 }));
    const { result } = renderHook(() => useMarkRead(), { wrapper });
    await act(() => result.current.mutateAsync({ conversationId: '501', lastReadMessageId: '9' }));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/conversations/501/read', { last_read_message_id: '9' });
    expect(useChatStore.getState().totalUnreadCount).toBe(0);
  });
});

describe('send permission', () => {
  const bound = jest.mocked(requireTelBound);
  const generation = jest.mocked(getSessionGeneration);

  it('allows a bound user at once', async () => {
    bound.mockResolvedValueOnce(true);
    const { result } = renderHook(() => useChatSendPermission('501'));
    await act(async () => expect(await result.current()).toBe(true));
  });

  // Each row supplies the change made during the wait. The first rerenders with another
  // conversation, the second ignores its argument and raises the session generation from 1 to 2.
  it.each([
    ['the view moves to another conversation', (rerender: (id: string) => void) => rerender('502')],
    ['the session changes', () => generation.mockReturnValue(2)],
  ])('refuses when %s while the dialog is open', async (_name, meanwhile) => {
    let answer: (value: boolean) => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when the check starts.
    bound.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result, rerender } = renderHook(({ id }: { id: string }) => useChatSendPermission(id), {
      initialProps: { id: '501' },
    });
    const check = result.current;
    let allowed: boolean | undefined;
    const pending = check().then((value) => (allowed = value));
    // The change comes after the check has begun and before the user answers. Even a true answer
    // must then give false, which requires comparing conversation and session again after the
    // wait.
    meanwhile((id) => rerender({ id }));
    await act(async () => {
      answer(true);
      await pending;
    });
    expect(allowed).toBe(false);
    // The changed generation would outlast the clearing between tests, so it is set back to 1
    // here.
    generation.mockReturnValue(1);
  });

  it('refuses at once a check made for a conversation the view has left', async () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useChatSendPermission(id), {
      initialProps: { id: '501' },
    });
    // Keeps the function from the first render, as a callback still held by an older closure
    // would.
    const stale = result.current;
    rerender({ id: '502' });
    await act(async () => expect(await stale()).toBe(false));
    // The refusal comes before the phone check, so no dialog opens for a conversation already
    // left.
    expect(bound).not.toHaveBeenCalled();
  });
});

describe('server user settings', () => {
  it('are not fetched while signed out', async () => {
    // Setup signs the user in, so the state is switched before the hook mounts; otherwise the
    // request would go out on mount.
    setSignedIn(false);
    renderHook(() => useUserSettings(), { wrapper });
    await act(async () => {});
    expect(api.get).not.toHaveBeenCalled();
  });

  it('send a change made before they were loaded and leave the cache alone until the refetch', async () => {
    setSignedIn(false);
    api.patch.mockResolvedValueOnce(ok({}));
    const { result } = renderHook(() => useUpdateUserSettings(), { wrapper });
    await act(() => result.current.mutateAsync({ inappBannerMessage: false }));
    expect(api.patch).toHaveBeenCalledWith('/api/app/v1/me/settings', { inappBannerMessage: false });
    // Writing the change into an empty cache would leave an entry with a single setting that looks
    // like the full set.
    expect(client.getQueryData(USER_SETTINGS_QUERY_KEY)).toBeUndefined();
  });
});

describe('clearing a conversation', () => {
  it('takes its row out of every list and its history out of the cache once the server has it', async () => {
    const rows = (...ids: string[]) => ({
      pages: [{ items: ids.map((id) => ({ id, lastMessage: { content: '[图片]' } })), hasMore: false }],
      pageParams: [undefined],
    });
    // Row 501 is in both lists, so the removal has to reach each of them. The stranger list ends
    // as an empty page, while row 502 stays in the normal list.
    client.setQueryData(ConversationQueryKeys.all, rows('501', '502'));
    client.setQueryData(ConversationQueryKeys.stranger, rows('501'));
    client.setQueryData(messagesKey('501'), pages([msg('1'), msg('2')]));
    client.setQueryData(messagesKey('502'), pages([msg('3')]));
    api.delete.mockResolvedValueOnce(ok());
    const { result } = renderHook(() => useDeleteConversation(), { wrapper });
    await act(() => result.current.mutateAsync('501'));
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/conversations/501');
    const ids = (key: readonly unknown[]) =>
      client
        .getQueryData<{ pages: { items: { id: string }[] }[] }>(key)!
        .pages.flatMap((page) => page.items.map((row) => row.id));
    expect([ids(ConversationQueryKeys.all), ids(ConversationQueryKeys.stranger)]).toEqual([['502'], []]);
    expect(client.getQueryData(messagesKey('501'))).toBeUndefined();
    // Only the cleared conversation loses its history; the neighbour's entry must survive.
    expect(client.getQueryData(messagesKey('502'))).toBeDefined();
    // The list is also marked stale, so the edited rows are fetched again from the server when
    // they are next needed.
    expect(client.getQueryState(ConversationQueryKeys.all)?.isInvalidated).toBe(true);
  });
});
