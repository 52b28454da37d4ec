import React from 'react';
import { StyleSheet } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { ChatConversationView } from '../ChatConversationView';

const get = jest.spyOn(apiClient, 'get');
// The view marks what it shows read.
const post = jest.spyOn(apiClient, 'post').mockResolvedValue(env({ clearedCount: 0 }));

beforeEach(() => get.mockReset());

const openConversation = () =>
  renderWithProviders(
    <ChatConversationView
      conversationId="7001"
      peerUser={{ id: '8', name: '小王', avatar: '' }}
      currentUserId="10001"
    />,
  );

/** A text message of the peer's, and the page of messages the server answers, newest first. */
const text = (id: string, content: string, createdAt: string, status = 2) => ({
  id,
  type: 1,
  content,
  status,
  createdAt,
  sender: { id: '8' },
});
const answerMessages = (items: unknown[]) => get.mockResolvedValue(env({ items, hasMore: false }));

it('leaves recalled action cards out and keeps other recalls as their line', async () => {
  get.mockResolvedValue(
    env({
      items: [
        { id: '3', type: 8, status: 4, sender: { id: '8' }, extra: { bookingCard: { action: 'request' } } },
        { id: '2', type: 11, status: 4, recalledBy: 1, sender: { id: '8' } },
        { id: '1', type: 15, status: 4, sender: { id: '8' } },
      ],
      hasMore: false,
    }),
  );
  openConversation();
  expect(await screen.findByText('该消息因违反社区规范已被移除')).toBeTruthy();
  expect(screen.queryByText('预约申请')).toBeNull();
  expect(get).toHaveBeenCalledWith(
    '/api/app/v1/conversations/7001/messages',
    expect.objectContaining({ params: expect.objectContaining({ limit: 30, direction: 'before' }) }),
  );
});

it('shows a failed load with retry', async () => {
  get.mockRejectedValue(apiError(500, 'INTERNAL'));
  openConversation();
  expect(await screen.findByText('重新加载')).toBeTruthy();
});

const TIME = /\d\d:\d\d/;

/** The time separator drawn in the row of `text`, if any: rows are the list's cells. */
function timeOfRow(text: string): string | undefined {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (within(node).queryAllByText(/^(早|消息已撤回|在吗)$/).length > 1) return undefined;
    const [time] = within(node).queryAllByText(TIME);
    if (time) return String(time.props.children);
  }
  return undefined;
}

it('puts a recalled first message of a group under that group’s time, not above it', async () => {
  answerMessages([
    text('3', '在吗', '2026-05-03T03:01:00.000Z'),
    text('2', '', '2026-05-03T03:00:00.000Z', 4),
    text('1', '早', '2026-05-03T01:00:00.000Z'),
  ]);
  openConversation();
  await screen.findByText('消息已撤回');
  expect(screen.getAllByText(TIME)).toHaveLength(2);
  // Each separator sits in the row that starts its group: the recall's row, not the message after it.
  expect(timeOfRow('早')).toBeDefined();
  expect(timeOfRow('消息已撤回')).toBeDefined();
  expect(timeOfRow('在吗')).toBeUndefined();
});

type HostNode = { props: { style?: unknown }; children: (HostNode | string)[]; parent: HostNode | null };

const flipped = (node: HostNode) => {
  const { transform } = (StyleSheet.flatten(node.props.style as never) ?? {}) as { transform?: unknown };
  return (Array.isArray(transform) ? (transform as Record<string, unknown>[]) : []).some(
    (step) => Number(step.scaleY) < 0 || Number(step.scale) < 0 || step.rotate === '180deg',
  );
};

/** Host nodes in tree order. */
function inTreeOrder(node: HostNode, into: HostNode[] = []): HostNode[] {
  into.push(node);
  for (const child of node.children) if (typeof child !== 'string') inTreeOrder(child, into);
  return into;
}

// Android's reader takes a view's children by where each is laid out (top to bottom, before any
// transform), not by their order in the tree, which a recycling list does not keep: the messages are
// read oldest first when the vertical list lays them out so, unflipped, and the input after them.
it('lays the messages out oldest first in an unflipped list, with the input below it', async () => {
  answerMessages([
    text('3', '晚安', '2026-05-03T13:00:00.000Z'),
    text('2', '午饭', '2026-05-03T04:00:00.000Z'),
    text('1', '早', '2026-05-03T01:00:00.000Z'),
  ]);
  openConversation();
  await screen.findByText('晚安');
  const list = screen.UNSAFE_getByType(FlashList);
  const rows = list.props.data as { message: { content: string } }[];
  expect(rows.map((row) => row.message.content)).toEqual(['早', '午饭', '晚安']);
  expect(list.props.horizontal ?? false).toBe(false);
  const node = (content: string) => screen.getByText(content) as unknown as HostNode;
  for (let at: HostNode | null = node('早'); at; at = at.parent) expect(flipped(at)).toBe(false);
  // The input is no row of the list: it follows the list in the screen's column.
  const order = inTreeOrder(screen.root as unknown as HostNode);
  const lastRow = Math.max(...['早', '午饭', '晚安'].map((content) => order.indexOf(node(content))));
  expect(order.indexOf(screen.getByLabelText('输入消息') as unknown as HostNode)).toBeGreaterThan(lastRow);
});

it('offers no second recall of a message while its recall is out, and offers it again once that failed', async () => {
  answerMessages([{ ...text('5', '发错了', '2026-05-03T03:00:00.000Z'), sender: { id: '10001' } }]);
  let fail!: (error: unknown) => void;
  post.mockImplementation((path: string) =>
    path.endsWith('/recall')
      ? (new Promise((_resolve, reject) => (fail = reject)) as never)
      : Promise.resolve(env({ clearedCount: 0 })),
  );
  openConversation();
  const menu = () => {
    fireEvent(screen.getByText('发错了'), 'longPress');
    return useConfirmStore.getState().options?.buttons ?? [];
  };
  const recalls = () => post.mock.calls.filter(([path]) => String(path).endsWith('/recall')).length;
  await screen.findByText('发错了');
  const first = menu().find((b) => b.text === '撤回');
  await act(async () => first!.onPress?.());
  expect(recalls()).toBe(1);
  // The same press again (a menu left open) sends nothing, and a new menu does not offer it.
  await act(async () => first!.onPress?.());
  expect(menu().map((b) => b.text)).toEqual(['复制', '取消']);
  expect(recalls()).toBe(1);
  await act(async () => fail(apiError(500, 'INTERNAL')));
  expect(menu().map((b) => b.text)).toEqual(['复制', '撤回', '取消']);
});
