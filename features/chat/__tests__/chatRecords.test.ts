import AsyncStorage from '@react-native-async-storage/async-storage';

import { useChatPopupStore } from '../popup/chatPopupStore';
import { useChatStore } from '../state/chatStore';
import {
  getRecalledPlaceholderText,
  isSystemConversation,
  SYSTEM_NOTIFY_USER_IDS,
  systemConversationIcon,
  systemConversationName,
  withoutEchoedPending,
} from '../messages/messageTypes';
import { STRANGER_INBOX_RED_DOT_KEY, useStrangerInboxSettings } from '../stranger/strangerInboxSettings';

describe('chat records', () => {
  it.each([
    [100000003, true],
    ['100000001', true],
    ['100000002', true],
    ['100000004', false],
    ['', false],
    [undefined, false],
    ['toString', false],
  ])('isSystemConversation(%p) is %p', (id, expected) => {
    expect(isSystemConversation(id)).toBe(expected);
  });

  it('names the system accounts and orders their tabs', () => {
    expect(systemConversationName('100000002')).toBe('互动通知');
    expect(systemConversationName('42')).toBeUndefined();
    expect(systemConversationIcon(100000003)).toEqual({ icon: 'megaphone', colorKey: 'warning' });
    expect(SYSTEM_NOTIFY_USER_IDS).toEqual(['100000001', '100000003', '100000002']);
  });

  it.each([
    [0, '消息已撤回'],
    [undefined, '消息已撤回'],
    [7, '消息已撤回'],
    [1, '该消息因违反社区规范已被移除'],
    [2, '该消息已被系统撤回'],
  ])('the recalled placeholder of %p', (by, text) => {
    expect(getRecalledPlaceholderText(by)).toBe(text);
  });

  it('drops a pending copy once the server message with its client id is listed', () => {
    const server = [{ id: '5', clientMsgId: 'c1' }];
    const pending = [
      { id: 'pending_c1', clientMsgId: 'c1' },
      { id: 'pending_c2', clientMsgId: 'c2' },
    ];
    expect(withoutEchoedPending(server, pending)).toEqual([{ id: 'pending_c2', clientMsgId: 'c2' }]);
  });
});

describe('chat stores', () => {
  const message = (id: string) => ({ id, type: 1 });
  const conversation = { id: '501', unreadCount: 0, isMuted: false };

  it('counts unread without going below 0', () => {
    const chat = useChatStore.getState();
    chat.setTotalUnreadCount(3);
    chat.decrementUnread(5);
    expect(useChatStore.getState().totalUnreadCount).toBe(0);
    chat.incrementUnread(2);
    expect(useChatStore.getState().totalUnreadCount).toBe(2);
  });

  it('dismisses a banner only by its own message id, or always without one', () => {
    const chat = useChatStore.getState();
    chat.showBanner(message('1'), conversation);
    chat.dismissBanner('2');
    expect(useChatStore.getState().banner?.message.id).toBe('1');
    chat.dismissBanner('1');
    expect(useChatStore.getState().banner).toBeNull();
    chat.showBanner(message('3'), conversation);
    chat.dismissBanner();
    expect(useChatStore.getState().banner).toBeNull();
  });

  it('keeps pending copies in a new table on each change and ignores unknown keys', () => {
    const chat = useChatStore.getState();
    chat.addPendingMessage({ id: 'pending_a', clientMsgId: 'a', type: 1, status: 1 });
    const before = useChatStore.getState().pendingMessages;
    chat.updatePendingStatus('a', 5);
    const after = useChatStore.getState().pendingMessages;
    expect(after).not.toBe(before);
    expect(after.a.status).toBe(5);
    chat.updatePendingStatus('missing', 5);
    expect(useChatStore.getState().pendingMessages).toBe(after);
    chat.removePendingMessage('a');
    expect(useChatStore.getState().pendingMessages).toEqual({});
  });

  it('closes the popup unexpanded and opens the list anew', () => {
    const popup = useChatPopupStore.getState();
    popup.openConversation('501', { id: '2002' });
    popup.setExpanded(true);
    popup.close();
    expect(useChatPopupStore.getState()).toMatchObject({ visible: false, expanded: false, conversationId: '501' });
    popup.openList();
    expect(useChatPopupStore.getState()).toMatchObject({
      visible: true,
      expanded: false,
      mode: 'list',
      conversationId: null,
      peerUser: null,
    });
  });

  it('reads and writes the stranger red-dot mode', async () => {
    await AsyncStorage.removeItem(STRANGER_INBOX_RED_DOT_KEY);
    await useStrangerInboxSettings.getState().hydrate();
    expect(useStrangerInboxSettings.getState()).toMatchObject({ redDotMode: false, hydrated: true });
    useStrangerInboxSettings.getState().setRedDotMode(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(STRANGER_INBOX_RED_DOT_KEY)).toBe('1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    useStrangerInboxSettings.setState({ redDotMode: true, hydrated: false });
    await useStrangerInboxSettings.getState().hydrate();
    expect(useStrangerInboxSettings.getState()).toMatchObject({ redDotMode: true, hydrated: true });
  });
});
