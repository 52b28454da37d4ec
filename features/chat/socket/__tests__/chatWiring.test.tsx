/*
 * Checks how socket events change the query cache and the unread count. Frames are emitted
 * straight on the shared chatWS with connect stubbed, so no network takes part; the mounted
 * useChatWebSocket hook handles them, and the tests then read the query client and the chat store.
 * The hook must be rendered before a frame is emitted, or nothing is listening. The plan refresh
 * controller is tested apart from the hook, with fake timers.
 */
import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '@/testing/render';

import { chatWS } from '../chatSocket';
import { useChatStore } from '../../state/chatStore';
import { ConversationQueryKeys } from '../../conversation/conversationQueries';
import { messagesKey } from '../../messages/messageQueries';
import { createPlanRefreshController, PLAN_REFRESH_WINDOW_MS } from '../planRefresh';
import { RECENT_KEYS_LIMIT } from '../recentKeys';
import { useChatWebSocket } from '../useChatWebSocket';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
/**
 * Has the shape of infinite query data with a single, last page.
 */
const page = (items: object[]) => ({ pages: [{ items, hasMore: false }], pageParams: [null] });

let client: QueryClient;

// The query client is new for each test, but the chat store is a module-level object and must be
// reset by hand.
beforeEach(() => {
  client = createTestQueryClient();
  useChatStore.getState().reset();
  setSignedIn();
});

describe('plan refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flush = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  it('refreshes once per burst, once more for events during a refresh, and never in the background', async () => {
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    let active = true;
    const refresher = createPlanRefreshController(client, () => active);
    // Five calls within one window must give a single refresh, exactly when the window ends.
    for (let i = 0; i < 5; i += 1) refresher.schedule();
    jest.advanceTimersByTime(PLAN_REFRESH_WINDOW_MS - 1);
    expect(invalidate).not.toHaveBeenCalled();
    let finish: () => void = () => undefined;
    // Only the first refresh is replaced, by one that stays pending until finish is called; later
    // ones reach the real method. That makes room for an event to arrive during a refresh.
    invalidate.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    jest.advanceTimersByTime(1);
    await flush();
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.calls[0][0]).toMatchObject({ refetchType: 'active' });
    // With cancelRefetch false, a refetch already under way is kept instead of being cancelled and
    // started again.
    expect(invalidate.mock.calls[0][1]).toEqual({ cancelRefetch: false });
    refresher.schedule();
    finish();
    await flush();
    jest.advanceTimersByTime(PLAN_REFRESH_WINDOW_MS);
    await flush();
    expect(invalidate).toHaveBeenCalledTimes(2);

    refresher.setForeground(false);
    refresher.schedule();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(invalidate).toHaveBeenCalledTimes(2);
    // No new schedule call follows, yet one window after the return to the foreground the refresh
    // count goes from 2 to 3.
    refresher.setForeground(true);
    jest.advanceTimersByTime(PLAN_REFRESH_WINDOW_MS);
    await flush();
    expect(invalidate).toHaveBeenCalledTimes(3);

    // The controller reads this through its callback, so a change takes effect without building a
    // new controller.
    active = false;
    refresher.schedule();
    jest.advanceTimersByTime(PLAN_REFRESH_WINDOW_MS);
    await flush();
    expect(invalidate).toHaveBeenCalledTimes(3);
    refresher.dispose();
  });

  it('waits for plan fetches under way and touches only the plan families', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps one plan query fetching until answer is called; the refresh has to hold back for that
    // long.
    void client.fetchQuery({
      queryKey: ['plan', 'detail', '1'],
      queryFn: () => new Promise((resolve) => (answer = resolve)),
    });
    client.setQueryData(['notes', 'feed'], ok([]));
    client.setQueryData(['expandedPlan', 'a'], ok({}));
    const refresher = createPlanRefreshController(client, () => true);
    refresher.schedule();
    jest.advanceTimersByTime(PLAN_REFRESH_WINDOW_MS);
    await flush();
    // The window has passed, but the pending fetch still delays the invalidation.
    expect(client.getQueryState(['expandedPlan', 'a'])?.isInvalidated).toBe(false);
    // No timer is advanced after this: the held-back refresh follows the end of the fetch without
    // another window.
    answer(ok({}));
    await flush();
    expect(client.getQueryState(['expandedPlan', 'a'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['notes', 'feed'])?.isInvalidated).toBe(false);
    refresher.dispose();
  });
});

describe('socket events', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Calls the listeners as a received frame would; act lets React apply the resulting updates
  // before the test reads them.
  const frame = (type: 'new_message' | 'message_recalled' | 'notification_unread', data: unknown) =>
    act(() => chatWS.emit(type, data));

  beforeEach(() => {
    jest.spyOn(chatWS, 'connect').mockResolvedValue();
    // Sets the signed-in user's id, which tells their own messages from those of others.
    client.setQueryData(['user'], ok({ user: { id: '10001' } }));
    // Frames name a conversation by thread id, while message caches are keyed by row id, so a
    // frame for thread 9001 belongs in the cache of row 501. The second row's id, 9003, is
    // deliberately no row's thread id.
    client.setQueryData(
      ConversationQueryKeys.all,
      page([
        { id: '501', threadId: '9001' },
        { id: '9003', threadId: '70' },
      ]),
    );
    client.setQueryData(messagesKey('501'), page([{ id: '1', conversationId: '9001', status: 2 }]));
    client.setQueryData(messagesKey('9003'), page([{ id: '5', conversationId: '70', status: 2 }]));
  });

  it('opens a fresh socket for the session and closes it when the view goes', () => {
    const disconnect = jest.spyOn(chatWS, 'disconnect');
    const { unmount } = renderHook(() => useChatWebSocket(), { wrapper });
    // Jest numbers calls across all mocks, so the lower number proves that disconnect ran before
    // connect.
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(chatWS.connect).mock.invocationCallOrder[0],
    );
    unmount();
    // One call comes from the start of the session and one from the unmount.
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('counts unread outside the open conversation only for other senders, and caches by row id', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    // The active conversation is held by row id, though the frame that follows carries thread id
    // 9001; the two must be matched through the row list.
    useChatStore.getState().setActiveConversationId('501');
    frame('new_message', { id: '2', conversationId: '9001', type: 1, sender: { id: '2002' }, status: 2 });
    expect(useChatStore.getState().totalUnreadCount).toBe(0);
    expect((client.getQueryData(messagesKey('501')) as ReturnType<typeof page>).pages[0].items).toHaveLength(2);
    useChatStore.getState().setActiveConversationId(null);
    // The sender id is a number here, and the message must count just as with a string id.
    frame('new_message', { id: '3', conversationId: '9001', type: 1, sender: { id: 2002 }, status: 2 });
    // Sent by the signed-in user, so the total stays at 1.
    frame('new_message', { id: '4', conversationId: '9001', type: 1, sender: { id: '10001' }, status: 2 });
    expect(useChatStore.getState().totalUnreadCount).toBe(1);
  });

  it('never puts a message of an unknown thread into the conversation whose row id equals that thread id', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // Kept to compare by reference: toBe fails even if the cache is rewritten with equal content.
    const before = client.getQueryData(messagesKey('9003'));
    frame('new_message', { id: '6', conversationId: '9003', type: 1, sender: { id: '2002' }, status: 2 });
    // Message 5 does exist in the cache of row 9003, so a lookup that took the thread id for a row
    // id would wrongly mark it as recalled.
    frame('message_recalled', { conversationId: '9003', messageId: '5', recalledBy: 0 });
    expect(client.getQueryData(messagesKey('9003'))).toBe(before);
    // An unknown thread leads to invalidating the conversation list instead.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ConversationQueryKeys.all });
  });

  it('marks a recall and adds a message in a chat opened by its link, with no row list loaded', () => {
    client.removeQueries({ queryKey: ConversationQueryKeys.all });
    // Without the row list, the conversationId of this cached message is what links thread 9007 to
    // the cache of row 7001.
    client.setQueryData(messagesKey('7001'), page([{ id: '8', conversationId: '9007', status: 2 }]));
    renderHook(() => useChatWebSocket(), { wrapper });
    frame('message_recalled', { conversationId: '9007', messageId: '8', recalledBy: 0 });
    frame('new_message', { id: '9', conversationId: '9007', type: 1, sender: { id: '8' }, status: 2 });
    const items = (client.getQueryData(messagesKey('7001')) as ReturnType<typeof page>).pages[0].items;
    expect(items).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: '8', status: 4 }), expect.objectContaining({ id: '9' })]),
    );
    // The other chats keep their own messages.
    expect((client.getQueryData(messagesKey('501')) as ReturnType<typeof page>).pages[0].items).toHaveLength(1);
  });

  it('marks a recall in the cache of its row and refreshes notification lists by category', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    frame('message_recalled', { conversationId: '9001', messageId: '1', recalledBy: 1 });
    expect((client.getQueryData(messagesKey('501')) as ReturnType<typeof page>).pages[0].items[0]).toMatchObject({
      status: 4,
      recalledBy: 1,
    });
    frame('notification_unread', {});
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications', 'summary'] });
    // Has to come before the frame with a category, because the spy keeps all earlier calls and
    // the list key would then be among them.
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: expect.arrayContaining(['list']) });
    frame('notification_unread', { category: 2 });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications', 'list', 2] });
  });
});

describe('repeated and early frames', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const frame = (type: 'new_message' | 'message_recalled', data: unknown) => act(() => chatWS.emit(type, data));
  // Fields in over come last and replace the defaults.
  const text = (id: string, over: object = {}) => ({
    id,
    conversationId: '9001',
    type: 1,
    content: `第${id}条`,
    sender: { id: '2002' },
    status: 2,
    ...over,
  });
  const cached = (id: string) =>
    (client.getQueryData(messagesKey('501')) as ReturnType<typeof page>).pages[0].items.find(
      (m) => (m as { id: string }).id === id,
    );

  beforeEach(() => {
    jest.spyOn(chatWS, 'connect').mockResolvedValue();
    client.setQueryData(['user'], ok({ user: { id: '10001' } }));
    client.setQueryData(ConversationQueryKeys.all, page([{ id: '501', threadId: '9001' }]));
    client.setQueryData(messagesKey('501'), page([{ id: '1', conversationId: '9001', status: 2 }]));
  });

  // Message 2 raises the count once although it comes twice. After RECENT_KEYS_LIMIT other
  // messages its key has been pushed out, so a third arrival counts again and gives 2 +
  // RECENT_KEYS_LIMIT.
  it('counts a message that comes twice once, and forgets it only after many others', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    frame('new_message', text('2'));
    frame('new_message', text('2'));
    expect(useChatStore.getState().totalUnreadCount).toBe(1);
    // Ids start at 100, so none repeats message 2 or the cached message 1.
    for (let n = 0; n < RECENT_KEYS_LIMIT; n += 1) frame('new_message', text(String(100 + n)));
    expect(useChatStore.getState().totalUnreadCount).toBe(1 + RECENT_KEYS_LIMIT);
    frame('new_message', text('2'));
    expect(useChatStore.getState().totalUnreadCount).toBe(2 + RECENT_KEYS_LIMIT);
  });

  it('shows a message whose recall came first as recalled', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    // Message 7 isn't cached yet, so the recall has to be remembered. When the message arrives
    // with status 2, it is stored with status 4 and the recall's recalledBy.
    frame('message_recalled', { conversationId: '9001', messageId: '7', recalledBy: 1 });
    frame('new_message', text('7'));
    expect(cached('7')).toMatchObject({ status: 4, recalledBy: 1 });
  });

  it('lets a notice that comes back after its recall show again', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    const notice = text('9', {
      type: 12,
      sender: { id: '100000003' },
      extra: { systemNotifyCard: { title: '审核通过', route: 'note/5' } },
    });
    // The order is the same as for an ordinary message, recall first, but this notice must keep
    // its own status 2 when it arrives.
    frame('message_recalled', { conversationId: '9001', messageId: '9', recalledBy: 2 });
    frame('new_message', notice);
    expect(cached('9')).toMatchObject({ status: 2 });
  });

  it('forgets both memories when the session ends', () => {
    renderHook(() => useChatWebSocket(), { wrapper });
    frame('new_message', text('2'));
    frame('message_recalled', { conversationId: '9001', messageId: '3', recalledBy: 0 });
    // The hook stays mounted across sign-out and sign-in, so the memories must be cleared by the
    // session change, not by an unmount.
    act(() => setSignedIn(false));
    act(() => setSignedIn());
    // Zeroes the count, so that the 2 expected below comes from the last two frames alone: message
    // 2 counts anew, and message 3 is no longer taken as recalled.
    useChatStore.getState().reset();
    frame('new_message', text('2'));
    frame('new_message', text('3'));
    expect(useChatStore.getState().totalUnreadCount).toBe(2);
    expect(cached('3')).toMatchObject({ status: 2 });
  });
});
