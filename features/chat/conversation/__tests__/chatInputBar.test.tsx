import React from 'react';
import { AppState, Keyboard, Platform } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { apiClient } from '@/core/api/client';
import { UPLOAD_FAILED_NO_URL_MESSAGE, uploadAudio } from '@/core/media/upload';
import { networkError } from '@/core/query/__tests__/fixtures';
import { audioMock } from '@/testing/mocks/expoAudio';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';

import { ChatConversationView } from '../ChatConversationView';
import { ChatInputBar } from '../ChatInputBar';
import { useChatStore } from '../../state/chatStore';
import { insertMessageToCache } from '../../messages/messageQueries';

jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ ...jest.requireActual('@/core/media/upload'), uploadAudio: jest.fn() }));

const input = () => screen.getByPlaceholderText('输入消息...');
const barProps = { onBeforeSend: () => Promise.resolve(true), onSendText: jest.fn(), onSendMedia: jest.fn() };

describe('ChatInputBar', () => {
  it('shows send only for non-blank text and sends it trimmed', async () => {
    const onSendText = jest.fn(() => Promise.resolve(true));
    renderWithProviders(<ChatInputBar {...barProps} onSendText={onSendText} />);
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByText('发送')).toBeNull();
    fireEvent.changeText(input(), '\n 好的，七点见 \n');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(onSendText).toHaveBeenCalledWith('好的，七点见');
    expect(input().props.value).toBe('');
  });

  it.each([
    ['3000 Chinese characters', '跑'.repeat(3000), 2000],
    ['4000 Latin letters', 'a'.repeat(4000), 4000],
    ['4001 Latin letters', 'a'.repeat(4001), 4000],
  ])('cuts %s to the weighted limit', (_name, text, length) => {
    renderWithProviders(<ChatInputBar {...barProps} />);
    fireEvent.changeText(input(), text);
    expect(input().props.value).toHaveLength(length);
  });

  it('keeps text typed while a send starts and sends once', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const onSendText = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderWithProviders(<ChatInputBar {...barProps} onSendText={onSendText} />);
    fireEvent.changeText(input(), '在吗');
    fireEvent.press(screen.getByText('发送'));
    fireEvent.press(screen.getByText('发送'));
    fireEvent.changeText(input(), '在吗？');
    await act(async () => finish(true));
    expect(onSendText).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('在吗？');
  });

  // In the browser the letter is drawn by the field alone; the button follows once that frame is painted.
  it.each([
    ['a letter', ['a'], '发送'],
    ['a letter taken back before the paint', ['a', ''], '展开更多面板'],
    ['a letter taken back and another typed', ['a', '', 'b'], '发送'],
    ['spaces', [' ', '  '], '展开更多面板'],
  ])('in the browser turns the button after the paint, for the text by then: %s', (_name, typed, shown) => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    try {
      renderWithProviders(<ChatInputBar {...barProps} />);
      for (const text of typed) fireEvent.changeText(input(), text);
      expect(screen.getByLabelText('展开更多面板')).toBeTruthy();
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getByLabelText(shown)).toBeTruthy();
    } finally {
      jest.useRealTimers();
      os.restore();
    }
  });
});

describe('ChatInputBar modes', () => {
  const upload = jest.mocked(uploadAudio);
  type Handlers = {
    onStart: (e: object) => void;
    onEnd: (e: object, ok: boolean) => void;
    onFinalize: (e: object, ok: boolean) => void;
  };
  const hold = () => (getByGestureTestId('voice-hold') as unknown as { handlers: Handlers }).handlers;

  beforeEach(() => {
    jest.clearAllMocks();
    audioMock.reset();
  });

  it('stays in text mode, text kept, when the send check refuses voice', async () => {
    const onBeforeSend = jest.fn(() => Promise.resolve(false));
    renderWithProviders(<ChatInputBar {...barProps} onBeforeSend={onBeforeSend} />);
    fireEvent.changeText(input(), '草稿');
    await act(async () => fireEvent.press(screen.getByLabelText('切换为语音输入')));
    expect(input().props.value).toBe('草稿');
    expect(screen.queryByText('按住 说话')).toBeNull();
  });

  it('keeps the typed text across voice mode and back', async () => {
    renderWithProviders(<ChatInputBar {...barProps} />);
    fireEvent.changeText(input(), '草稿');
    await act(async () => fireEvent.press(screen.getByLabelText('切换为语音输入')));
    expect(screen.getByText('按住 说话')).toBeTruthy();
    expect(screen.getByLabelText('展开更多面板')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('切换为文字输入')));
    expect(input().props.value).toBe('草稿');
  });

  it('opens the more panel with the keyboard hidden and closes it when the input takes focus', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<ChatInputBar {...barProps} />);
    fireEvent.press(screen.getByLabelText('展开更多面板'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByLabelText('图片')).toBeTruthy();
    expect(screen.getByLabelText('收起更多面板')).toBeTruthy();
    fireEvent(input(), 'focus');
    expect(screen.queryByLabelText('图片')).toBeNull();
  });

  it.each([
    ['sends an uploaded clip as a voice message', () => upload.mockResolvedValue('https://cdn/v.m4a'), null],
    [
      'tells a failed connection in plain words',
      () => upload.mockRejectedValue(networkError()),
      '网络异常，请检查网络后重试',
    ],
    [
      'keeps a developer text off the screen',
      () => upload.mockRejectedValue(new Error(UPLOAD_FAILED_NO_URL_MESSAGE)),
      '请重试',
    ],
    ['tells a failure without a message', () => upload.mockRejectedValue('x'), '请重试'],
  ])('%s', async (_name, arrange, failure) => {
    arrange();
    const onSendMedia = jest.fn(() => Promise.resolve(true));
    renderWithProviders(<ChatInputBar {...barProps} onSendMedia={onSendMedia} />);
    await act(async () => fireEvent.press(screen.getByLabelText('切换为语音输入')));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await act(async () => hold().onStart({}));
    now.mockReturnValue(3_400);
    await act(async () => {
      hold().onEnd({}, true);
      hold().onFinalize({}, true);
    });
    await waitFor(() => expect(upload).toHaveBeenCalledWith('file:///cache/voice-1.m4a'));
    now.mockRestore();
    if (failure) {
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '语音发送失败', text2: failure }),
      );
      expect(onSendMedia).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(onSendMedia).toHaveBeenCalledWith(3, { voice: { url: 'https://cdn/v.m4a', duration: 3 } }),
      );
    }
  });
});

describe('sending from the conversation', () => {
  const get = jest.spyOn(apiClient, 'get');
  const post = jest.spyOn(apiClient, 'post');

  beforeEach(() => {
    get.mockReset();
    post.mockReset();
    useChatStore.setState({ pendingMessages: {} });
    get.mockResolvedValue(
      env({ items: [{ id: '2', type: 1, status: 2, content: '晚上跑步吗', sender: { id: '8' } }], hasMore: false }),
    );
  });

  it('marks a refused stranger message for resend and resends it with the same client id', async () => {
    let refuse = true;
    const echo = { id: '3', type: 1, status: 2, content: '好的，七点见', sender: { id: '10001' } };
    post.mockImplementation(async (url: string, body?: unknown) => {
      if (url.endsWith('/read')) return env({ clearedCount: 1 });
      if (refuse) throw apiError(403, 'STRANGER_DM_NEW_LIMIT');
      return env({ message: { ...echo, clientMsgId: (body as { client_msg_id: string }).client_msg_id } });
    });
    renderWithProviders(
      <ChatConversationView
        conversationId="501"
        peerUser={{ id: '8', name: '小王', avatar: '' }}
        currentUserId="10001"
      />,
    );
    await screen.findByText('晚上跑步吗');
    fireEvent.changeText(input(), '好的，七点见');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(await screen.findByLabelText('重新发送')).toBeTruthy();
    expect(screen.getAllByText('好的，七点见')).toHaveLength(1);
    const sends = () => post.mock.calls.filter(([url]) => url.endsWith('/messages'));
    const [, first] = sends()[0] as [string, { client_msg_id: string; type: number; content: string }];
    expect(first).toEqual({
      client_msg_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      type: 1,
      content: '好的，七点见',
    });
    expect(requireTelBound).toHaveBeenCalled();

    refuse = false;
    await act(async () => fireEvent.press(screen.getByLabelText('重新发送')));
    await waitFor(() => expect(screen.queryByLabelText('重新发送')).toBeNull());
    expect(sends()[1][1]).toMatchObject({ client_msg_id: first.client_msg_id });
    expect(screen.getAllByText('好的，七点见')).toHaveLength(1);
  });

  it('has no input in notice mode', async () => {
    renderWithProviders(
      <ChatConversationView conversationId="9" peerUser={{ id: '100000001', name: '', avatar: '' }} />,
    );
    await screen.findByText('晚上跑步吗');
    expect(screen.queryByPlaceholderText('输入消息...')).toBeNull();
  });
});

describe('read marks', () => {
  const get = jest.spyOn(apiClient, 'get');
  const post = jest.spyOn(apiClient, 'post');
  const peer = { id: '8', name: '小王', avatar: '' };
  const reads = () => post.mock.calls.filter(([url]) => url.endsWith('/read')).map(([, body]) => body);

  beforeEach(() => {
    get.mockReset();
    post.mockReset();
    post.mockResolvedValue(env({ clearedCount: 1 }));
    get.mockResolvedValue(
      env({
        items: [
          { id: '12', type: 1, status: 2, content: '收到', sender: { id: '8' } },
          { id: '11', type: 1, status: 2, content: '你好', sender: { id: '8' } },
        ],
        hasMore: false,
      }),
    );
  });

  beforeAll(() => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('marks the newest message read on show, then a newer message of the peer, not an own one', async () => {
    const { queryClient } = renderWithProviders(
      <ChatConversationView conversationId="501" peerUser={peer} currentUserId="10001" />,
    );
    await screen.findByText('收到');
    expect(useChatStore.getState().activeConversationId).toBe('501');
    await waitFor(() => expect(reads()).toEqual([{ last_read_message_id: '12' }]));

    act(() =>
      insertMessageToCache(queryClient, '501', {
        id: '13',
        type: 1,
        status: 2,
        content: '我到了',
        sender: { id: '10001' },
      }),
    );
    await screen.findByText('我到了');
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(reads()).toHaveLength(1);

    act(() =>
      insertMessageToCache(queryClient, '501', {
        id: '14',
        type: 1,
        status: 2,
        content: '看到你了',
        sender: { id: '8' },
      }),
    );
    await waitFor(() => expect(reads()).toEqual([{ last_read_message_id: '12' }, { last_read_message_id: '14' }]), {
      timeout: 2000,
    });
  });
});
