import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { useChatPopupStore } from '@/features/chat/popup/chatPopupStore';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, eventually, renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { ProfileShareSheet, type ProfileShareSheetProps } from '../ProfileShareSheet';
import { chatServer, ok } from './shareFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const rows = (...peers: [string, string][]) =>
  ok({
    items: peers.map(([id, name]) => ({
      id: `${id}0`,
      type: 1,
      peerUser: { id, name, avatar: '' },
      unreadCount: 0,
      isMuted: false,
    })),
    hasMore: false,
    nextCursor: null,
  });

const profile = { id: '42', name: '小红', avatar: '', bio: '', isOfficial: false, notesCount: 1, followersCount: 2 };

async function renderSheet(
  props: Partial<ProfileShareSheetProps> = {},
  conversations = rows(['1', '阿一'], ['2', '阿二']),
) {
  jest.mocked(apiClient.get).mockResolvedValue(conversations);
  const onClose = jest.fn();
  const all = { visible: true, onClose, profile, isMyself: false, ...props };
  const view = renderWithProviders(<ProfileShareSheet {...all} />, { queryClient: createTestQueryClient() });
  // The owner closes the sheet when asked.
  onClose.mockImplementation(() => view.rerender(<ProfileShareSheet {...all} visible={false} />));
  // The conversation list answers.
  await act(async () => undefined);
  return { onClose };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  useChatPopupStore.getState().reset();
  useConfirmStore.setState({ visible: false, options: null });
});

describe('ProfileShareSheet', () => {
  it('after a send that failed at the second contact, sends only to that one', async () => {
    chatServer({ peer: '2', step: 'card' });
    await renderSheet();
    await screen.findByLabelText('分享给 阿一');
    press('分享给 阿一');
    press('分享给 阿二');
    expect(screen.queryByText('私信好友')).toBeNull();
    press('分别发送');
    await eventually(() => expect(screen.getByRole('checkbox', { name: '分享给 阿一' })).not.toBeChecked());
    expect(screen.getByRole('checkbox', { name: '分享给 阿二' })).toBeChecked();

    const { sent } = chatServer();
    press('发送');
    await eventually(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: '已发送', text2: '点这里去聊天' })),
    );
    expect(sent.map((m) => m.conversationId)).toEqual(['20']);

    // The toast opens the one chat served by this send.
    act(() => jest.mocked(Toast.show).mock.calls.at(-1)![0].onPress!());
    expect(useChatPopupStore.getState()).toMatchObject({ visible: true, mode: 'conversation', conversationId: '20' });
  });

  it('opens the chat list from the toast after a send to two', async () => {
    chatServer();
    await renderSheet();
    await screen.findByLabelText('分享给 阿一');
    press('分享给 阿一');
    press('分享给 阿二');
    press('分别发送');
    await eventually(() => expect(Toast.show).toHaveBeenCalled());
    act(() => jest.mocked(Toast.show).mock.calls.at(-1)![0].onPress!());
    expect(useChatPopupStore.getState()).toMatchObject({ visible: true, mode: 'list' });
  });

  it('asks to block only after the sheet has gone', async () => {
    jest.mocked(apiClient.post).mockResolvedValue(ok({}));
    const { onClose } = await renderSheet({}, rows());
    expect(screen.queryByLabelText(/^分享给/)).toBeNull();
    press('拉黑');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useConfirmStore.getState().visible).toBe(false);
    await eventually(() => expect(useConfirmStore.getState().options?.title).toBe('拉黑该用户？'));
    const confirm = useConfirmStore.getState().options!.buttons.find((b) => b.text === '拉黑')!;
    await act(async () => confirm.onPress?.());
    await eventually(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '已拉黑' }));
    expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/user/42/block');
  });

  it('mutes once, even when tapped again during the exit slide', async () => {
    jest.mocked(apiClient.post).mockResolvedValue(ok({}));
    await renderSheet({}, rows());
    press('不看他');
    fireEvent.press(screen.getByText('不看他'));
    await eventually(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '将减少推荐 TA 的内容' }));
    expect(apiClient.post).toHaveBeenCalledTimes(1);
    expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/user/42/mute');
  });

  it.each([
    [true, { type: 'success', text1: '链接已复制' }],
    [false, { type: 'error', text1: '复制失败，请重试' }],
  ])('copies the link (clipboard works: %p) and closes', async (works, toast) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementation(async () => {
      if (!works) throw new Error('denied');
      return true;
    });
    const { onClose } = await renderSheet({}, rows());
    press('复制链接');
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(/^「小红」的 Tovo 主页 .+\/user\/42\n/),
    );
    expect(Toast.show).toHaveBeenCalledWith(toast);
  });

  it('without a profile the link and relation actions do nothing and the sheet stays', async () => {
    const { onClose } = await renderSheet({ profile: undefined }, rows());
    press('复制链接');
    press('不看他');
    press('拉黑');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(apiClient.post).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers the own QR card and pushes it after the exit slide', async () => {
    jest.useFakeTimers();
    try {
      await renderSheet({ isMyself: true }, rows());
      expect(screen.queryByText('不看他')).toBeNull();
      press('我的二维码');
      act(() => jest.advanceTimersByTime(279));
      expect(router.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(router.push).toHaveBeenCalledWith('/qr-card');
    } finally {
      jest.useRealTimers();
    }
  });
});
