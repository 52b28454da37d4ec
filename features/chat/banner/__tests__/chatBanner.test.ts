import { AppState } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { reportCurrentHref } from '@/features/notify/pushRouteReport';
import { createTestQueryClient } from '@/testing/render';

import { createChatBannerController } from '../chatBannerController';
import { canShowMessageBanner, chatBannerPreview, isMessageBannerVisible } from '../chatBannerRules';
import { useChatPopupStore } from '../../popup/chatPopupStore';
import { useChatStore } from '../../state/chatStore';
import { ConversationQueryKeys } from '../../conversation/conversationQueries';
import type { ChatMessage, Conversation } from '../../messages/messageTypes';
import { USER_SETTINGS_QUERY_KEY, type UserSettings } from '@/features/users/userSettingsQueries';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const ON: UserSettings = { inappBannerMessage: true, notifyDmPrivate: true, notifyDmStranger: false };
const friend: Conversation = {
  id: '501',
  threadId: '9001',
  type: 1,
  peerUser: { id: '2002', name: '小王', avatar: '' },
  unreadCount: 0,
  isMuted: false,
};
const chat = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  conversationId: '9001',
  type: 2,
  sender: { id: '2002', name: '小王' },
  status: 2,
  ...extra,
});
const notice = (id: string, route = 'note/7'): ChatMessage => ({
  id,
  conversationId: '9003',
  type: 12,
  sender: { id: '100000003' },
  status: 2,
  extra: { systemNotifyCard: { title: '审核通过', body: '你的笔记已通过审核', route } },
});
const noticeRow: Conversation = {
  id: '601',
  threadId: '9003',
  type: 1,
  peerUser: { id: '100000003', name: '服务通知', avatar: '' },
  unreadCount: 0,
  isMuted: false,
};

let client: QueryClient;
const shown = () => useChatStore.getState().banner?.message.id;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  client = createTestQueryClient();
  client.setQueryData(['user'], ok({ user: { id: '10001' } }));
  client.setQueryData(USER_SETTINGS_QUERY_KEY, ok({ settings: ON }));
  client.setQueryData(ConversationQueryKeys.all, { pages: [{ items: [friend, noticeRow] }], pageParams: [undefined] });
  setSignedIn();
  useChatStore.getState().reset();
  useChatPopupStore.getState().reset();
  reportCurrentHref('/');
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

describe('banner rules', () => {
  it.each<[string, Partial<Conversation>, UserSettings, boolean]>([
    ['a friend with private banners on', {}, ON, true],
    ['a muted conversation', { isMuted: true }, ON, false],
    ['a group conversation', { type: 2 }, ON, false],
    ['a system account peer', { peerUser: { id: '100000002', name: '', avatar: '' } }, ON, false],
    ['a stranger with stranger banners off', { isStranger: true }, ON, false],
    ['a stranger with stranger banners on', { isStranger: true }, { ...ON, notifyDmStranger: true }, true],
    ['banners off altogether', {}, { ...ON, inappBannerMessage: false }, false],
    ['a friend with private banners off', {}, { ...ON, notifyDmPrivate: false }, false],
  ])('canShowMessageBanner: %s', (_name, change, settings, expected) => {
    expect(canShowMessageBanner(chat('1'), { ...friend, ...change }, settings)).toBe(expected);
  });

  it.each<[string, () => void, ChatMessage, Conversation, boolean]>([
    ['its chat route is open', () => reportCurrentHref('/chat/501'), chat('1'), friend, true],
    ['the chat modal shows it', () => reportCurrentHref('/chat-modal', { id: '501' }), chat('1'), friend, true],
    [
      'the popup shows another conversation',
      () => useChatPopupStore.getState().openConversation('777', null),
      chat('1'),
      friend,
      false,
    ],
    [
      'the popup shows it over its route',
      () => useChatPopupStore.getState().openConversation('501', null),
      chat('1'),
      friend,
      true,
    ],
    [
      'the notification centre is open',
      () => reportCurrentHref('/chat/notification-center'),
      notice('2'),
      noticeRow,
      true,
    ],
    [
      'the notice page is open with the same id',
      () => reportCurrentHref('/note-detail', { id: '7' }),
      notice('2'),
      noticeRow,
      true,
    ],
    ['another note is open', () => reportCurrentHref('/note-detail', { id: '8' }), notice('2'), noticeRow, false],
  ])('isMessageBannerVisible when %s', (_name, arrange, message, conversation, expected) => {
    arrange();
    expect(isMessageBannerVisible(message, conversation)).toBe(expected);
  });

  it.each<[Partial<ChatMessage>, string]>([
    [{ type: 1, content: '  你好\n  世界  ' }, '你好 世界'],
    [{ type: 1, content: '' }, '[新消息]'],
    [{ type: 1, content: '   ' }, '[新消息]'],
    [{ type: 7 }, '[计划]'],
    [{ type: 2, content: 'x' }, '[图片]'],
    [{ type: 1, content: 'a'.repeat(200) }, 'a'.repeat(120)],
  ])('chatBannerPreview(%p)', (message, expected) => {
    expect(chatBannerPreview(message)).toBe(expected);
  });
});

describe('banner controller', () => {
  it('shows a friend message once, and nothing for own, recalled, system or unknown senders', async () => {
    const controller = createChatBannerController(client);
    await controller.receive(chat('1'));
    expect(shown()).toBe('1');
    useChatStore.getState().dismissBanner();
    await controller.receive(chat('1'));
    for (const message of [
      chat('2', { sender: { id: '10001' } }),
      chat('3', { status: 4 }),
      chat('4', { type: 10 }),
      chat('5', { sender: { id: '100000003' } }),
      chat('6', { sender: {} }),
    ]) {
      await controller.receive(message);
    }
    expect(shown()).toBeUndefined();
  });

  it('fetches the conversation of an unknown thread, and takes only the row of that thread', async () => {
    const controller = createChatBannerController(client);
    api.get.mockResolvedValueOnce(ok({ conversation: { ...friend, id: '502', threadId: '9009' } }));
    await controller.receive(chat('1', { conversationId: '9009' }));
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/conversations/by-thread/9009', expect.anything());
    expect(useChatStore.getState().banner?.conversation.id).toBe('502');
    useChatStore.getState().dismissBanner();
    api.get.mockResolvedValueOnce(ok({ conversation: { ...friend, id: '503', threadId: '1' } }));
    await controller.receive(chat('2', { conversationId: '9010' }));
    expect(shown()).toBeUndefined();
  });

  it('keeps a later banner when an earlier message waited longer for its conversation', async () => {
    const controller = createChatBannerController(client);
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    const first = controller.receive(chat('A', { conversationId: '9009' }));
    await settle();
    await controller.receive(chat('B'));
    expect(shown()).toBe('B');
    answer(ok({ conversation: { ...friend, id: '502', threadId: '9009' } }));
    await first;
    expect(shown()).toBe('B');
  });

  it('debounces notices, drops one recalled in its delay and shows it again when it comes back', async () => {
    jest.useFakeTimers();
    try {
      const controller = createChatBannerController(client);
      await controller.receive(notice('2'));
      controller.recall('9003', '2');
      jest.advanceTimersByTime(300);
      expect(shown()).toBeUndefined();
      await controller.receive(notice('2'));
      jest.advanceTimersByTime(299);
      expect(shown()).toBeUndefined();
      jest.advanceTimersByTime(1);
      expect(shown()).toBe('2');
      controller.recall('9003', '2');
      expect(shown()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops what is waiting when paused or signed out, and does nothing once disposed', async () => {
    const controller = createChatBannerController(client);
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    const waiting = controller.receive(chat('A', { conversationId: '9009' }));
    await settle();
    controller.pause();
    answer(ok({ conversation: { ...friend, id: '502', threadId: '9009' } }));
    await waiting;
    expect(shown()).toBeUndefined();
    setSignedIn(false);
    await controller.receive(chat('B'));
    expect(shown()).toBeUndefined();
    setSignedIn();
    controller.dispose();
    await controller.receive(chat('C'));
    expect(shown()).toBeUndefined();
  });

  it('raises no banner when the settings request fails', async () => {
    client.removeQueries({ queryKey: USER_SETTINGS_QUERY_KEY });
    api.get.mockRejectedValueOnce(new Error('offline'));
    await createChatBannerController(client).receive(chat('1'));
    expect(shown()).toBeUndefined();
  });
});
