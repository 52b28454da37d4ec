import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { useTemplateDetailStore, useTemplateEditStore } from '@/features/editor/templates/templateSheetStores';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { ChatConversationView } from '../ChatConversationView';
import { useChatStore } from '../../state/chatStore';

jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn(() => Promise.resolve(true)) }));
const mockBlock = jest.fn();
jest.mock('@/features/relations/relationshipMutations', () => ({
  ...jest.requireActual('@/features/relations/relationshipMutations'),
  useBlockUser: () => ({ mutateAsync: mockBlock }),
}));

const get = jest.spyOn(apiClient, 'get');
const post = jest.spyOn(apiClient, 'post');
const del = jest.spyOn(apiClient, 'delete');
const peer = { id: '8', name: '小王', avatar: '' };
const page = (items: unknown[], more = false) => env({ items, hasMore: more, nextCursor: more ? 'c1' : null });
const text = (id: string, content: string, createdAt = '2026-12-20T10:00:00.000Z') => ({
  id,
  type: 1,
  status: 2,
  content,
  sender: { id: '8' },
  createdAt,
});

const mount = (props: Partial<React.ComponentProps<typeof ChatConversationView>> = {}) =>
  renderWithProviders(<ChatConversationView conversationId="7101" peerUser={peer} currentUserId="10001" {...props} />);

const confirmWith = async (label: string) => {
  const button = useConfirmStore.getState().options?.buttons.find((b) => b.text === label);
  await act(async () => {
    button?.onPress?.();
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  useChatStore.setState({ pendingMessages: {} });
  post.mockResolvedValue(env({ clearedCount: 0 }));
  get.mockResolvedValue(page([text('1', '你好')]));
  del.mockResolvedValue(env({}));
  mockBlock.mockResolvedValue(env({}));
});

describe('stranger bar', () => {
  it('blocks, deletes the conversation, then goes back', async () => {
    mount({ showStrangerActions: true });
    await screen.findByText('你好');
    fireEvent.press(screen.getByLabelText('拉黑'));
    expect(useConfirmStore.getState().options?.title).toBe('拉黑后，对方将不会收到你的私信、也无法查看你的笔记');
    await confirmWith('拉黑');
    expect(mockBlock).toHaveBeenCalledWith('8');
    expect(del).toHaveBeenCalledWith('/api/app/v1/conversations/7101');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '已拉黑' });
    expect(router.back).toHaveBeenCalled();
  });

  it.each([
    ['the block fails', () => mockBlock.mockRejectedValue(apiError(500, 'INTERNAL')), '操作失败，请重试', false],
    ['the delete after it fails', () => del.mockRejectedValue(apiError(500, 'INTERNAL')), null, true],
  ])('stays when %s', async (_name, arrange, toast, deleted) => {
    arrange();
    mount({ showStrangerActions: true });
    await screen.findByText('你好');
    fireEvent.press(screen.getByLabelText('拉黑'));
    await confirmWith('拉黑');
    await waitFor(() => expect(del).toHaveBeenCalledTimes(deleted ? 1 : 0));
    if (toast) expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: toast });
    expect(Toast.show).not.toHaveBeenCalledWith({ type: 'success', text1: '已拉黑' });
    expect(router.back).not.toHaveBeenCalled();
  });

  it('deletes after confirming and tells a failure', async () => {
    del.mockRejectedValueOnce(apiError(500, 'INTERNAL'));
    mount({ showStrangerActions: true });
    await screen.findByText('你好');
    fireEvent.press(screen.getByLabelText('删除对话'));
    expect(useConfirmStore.getState().options?.title).toBe('删除对话后，所有聊天记录将被清除');
    await confirmWith('确定');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '删除失败，请重试' }));
    fireEvent.press(screen.getByLabelText('删除对话'));
    await confirmWith('确定');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
  });

  it('reports the peer through the route params', async () => {
    mount({ showStrangerActions: true });
    await screen.findByText('你好');
    fireEvent.press(screen.getByLabelText('举报'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/report-user', params: { targetId: '8', peerName: '小王' } });
  });

  it('is absent unless asked for', async () => {
    mount();
    await screen.findByText('你好');
    expect(screen.queryByLabelText('拉黑')).toBeNull();
  });
});

describe('template cards', () => {
  const card = {
    id: '5',
    type: 5,
    status: 2,
    sender: { id: '8' },
    extra: { templateCard: { templateId: '77', title: '腿日' } },
  };

  it.each([
    [
      'one of mine opens the editor',
      () => env({ id: '77', title: '腿日', children: [], author: { id: '10001' } }),
      '/template-edit',
    ],
    [
      "someone else's opens the detail",
      () => env({ id: '77', title: '腿日', children: [], author: { id: '8' } }),
      '/template-detail',
    ],
    ['one that fails to load opens the detail', () => Promise.reject(apiError(500, 'INTERNAL')), '/template-detail'],
  ])('%s', async (_name, answer, route) => {
    get.mockImplementation(async (url: string) => (url.startsWith('/api/app/v1/template/') ? answer() : page([card])));
    mount();
    fireEvent.press(await screen.findByText('腿日'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(route));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('template-loading')).toBeNull();
    if (route === '/template-detail')
      expect(useTemplateDetailStore.getState().params).toEqual({ templateId: '77', isOwn: false });
    else expect(useTemplateEditStore.getState().params).toMatchObject({ headerTitle: '编辑模板', actionText: '保存' });
  });
});

it('opens a picture full size and closes it on a tap', async () => {
  get.mockResolvedValue(
    page([
      {
        id: '4',
        type: 2,
        status: 2,
        sender: { id: '8' },
        extra: {
          image: { url: 'https://cdn/big.jpg', thumbnailUrl: 'https://cdn/small.jpg', width: 800, height: 600 },
        },
      },
    ]),
  );
  mount();
  fireEvent.press(await screen.findByLabelText('查看图片'));
  expect(screen.getByTestId('chat-image-preview').props.source).toEqual([{ uri: 'https://cdn/big.jpg' }]);
  fireEvent.press(screen.getByLabelText('关闭图片预览'));
  expect(screen.queryByTestId('chat-image-preview')).toBeNull();
});

describe('list states', () => {
  it('drops a recalled reminder but keeps a recalled text as its line', async () => {
    get.mockResolvedValue(
      page([
        { id: '3', type: 11, status: 4, recalledBy: 1, sender: { id: '8' } },
        {
          id: '2',
          type: 15,
          status: 4,
          sender: { id: '8' },
          extra: { systemNotifyCard: { category: 'reminder', title: '上课提醒' } },
        },
        text('1', '你好'),
      ]),
    );
    mount();
    await screen.findByText('你好');
    expect(screen.queryByText('上课提醒')).toBeNull();
    expect(screen.queryByText('[通知]')).toBeNull();
  });

  it('shows a failed older page in the paging row with a retry', async () => {
    let older = 0;
    get.mockImplementation(async (_url: string, config?: { params?: { cursor?: string } }) => {
      if (!config?.params?.cursor) return page([text('2', '第二条')], true);
      older += 1;
      if (older === 1) throw apiError(500, 'INTERNAL');
      return page([text('1', '第一条', '2026-12-20T09:00:00.000Z')]);
    });
    mount();
    await screen.findByText('第二条');
    // Reaching the top of the list asks for the older page.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onStartReached());
    await waitFor(() => expect(screen.getByText('加载更多失败')).toBeTruthy());
    expect(screen.queryByText('暂未更新')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('第一条')).toBeTruthy();
  });

  it('keeps cached messages under the notice strip when a refetch fails', async () => {
    const { queryClient } = mount();
    await screen.findByText('你好');
    get.mockRejectedValue(apiError(500, 'INTERNAL'));
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['messages', '7101'] });
    });
    expect(await screen.findByText('暂未更新')).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();
  });
});
