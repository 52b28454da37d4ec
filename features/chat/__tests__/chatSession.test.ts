import AsyncStorage from '@react-native-async-storage/async-storage';

import { useChatPopupStore } from '../popup/chatPopupStore';
import { chatWS } from '../socket/chatSocket';
import { useChatStore } from '../state/chatStore';
import { STRANGER_INBOX_RED_DOT_KEY, useStrangerInboxSettings } from '../stranger/strangerInboxSettings';

describe('chatWS', () => {
  it('keeps the ticket provider and reports a manual disconnect to its listeners', () => {
    const provider = jest.fn(async () => 'ticket');
    chatWS.setTicketProvider(provider);
    expect(chatWS.getTicketProvider()).toBe(provider);

    const heard = jest.fn();
    const faulty = jest.fn(() => {
      throw new Error('listener bug');
    });
    chatWS.on('connection_status', faulty);
    const off = chatWS.on('connection_status', heard);
    const epoch = chatWS.getConnectEpoch();
    chatWS.disconnect();
    expect(heard).toHaveBeenCalledWith('disconnected');
    expect(chatWS.isManuallyClosed()).toBe(true);
    expect(chatWS.getConnectEpoch()).toBe(epoch + 1);
    off();
    chatWS.disconnect();
    expect(heard).toHaveBeenCalledTimes(1);
    chatWS.off('connection_status', faulty);
  });
});

describe('chat store resets', () => {
  it('return the stores to their initial state', async () => {
    useChatStore.setState({
      totalUnreadCount: 4,
      connectionStatus: 'connected',
      pendingMessages: { a: { id: 'pending_a', type: 1 } },
      activeConversationId: '9',
      banner: { message: { id: '1', type: 1 }, conversation: { id: '9', unreadCount: 0, isMuted: false } },
    });
    useChatPopupStore.setState({
      visible: true,
      expanded: true,
      mode: 'list',
      conversationId: '9',
      peerUser: { id: '3' },
      returnToList: true,
    });
    useStrangerInboxSettings.setState({ redDotMode: true, hydrated: true });
    await AsyncStorage.setItem(STRANGER_INBOX_RED_DOT_KEY, '1');

    useChatStore.getState().reset();
    useChatPopupStore.getState().reset();
    useStrangerInboxSettings.getState().reset();

    expect(useChatStore.getState()).toMatchObject({
      totalUnreadCount: 0,
      connectionStatus: 'disconnected',
      pendingMessages: {},
      activeConversationId: null,
      banner: null,
    });
    expect(useChatPopupStore.getState()).toMatchObject({
      visible: false,
      expanded: false,
      mode: 'conversation',
      conversationId: null,
      peerUser: null,
      returnToList: false,
    });
    expect(useStrangerInboxSettings.getState()).toMatchObject({ redDotMode: false, hydrated: false });
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(STRANGER_INBOX_RED_DOT_KEY)).toBeNull();
  });

  it('a failed deletion of the stranger setting is ignored', () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    expect(() => useStrangerInboxSettings.getState().reset()).not.toThrow();
  });
});
