/**
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import * as Clipboard from 'expo-clipboard';

import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { MessageBubble, type BubbleMessage } from '../MessageBubble';
import { formatMediaDuration, imageMessageSize, scheduleTimeText, videoMessageSize } from '../messageLayout';

jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const me = { id: '10001', name: '我', avatar: '' };
const peer = { id: '8', name: '小王', avatar: '' };
const msg = (over: BubbleMessage): BubbleMessage => ({
  id: '1',
  type: 1,
  status: 2,
  sender: peer,
  content: '',
  createdAt: '2026-05-03T10:00:00Z',
  ...over,
});
const menu = () => useConfirmStore.getState().options?.buttons.map((b) => b.text);

beforeEach(() => {
  jest.clearAllMocks();
  useConfirmStore.setState({ visible: false, options: null });
});

describe('media sizes', () => {
  it.each([
    [4000, 3000, 200, 150],
    [1080, 1920, 146, 260],
    [100, 50, 100, 50],
    [50, 50, 80, 80],
    [1000, 4000, 80, 320],
    [3000, 100, 200, 7],
    [undefined, undefined, 150, 150],
  ])('image %p x %p', (w, h, width, height) => expect(imageMessageSize(w, h)).toEqual({ width, height }));

  it.each([
    [1920, 1080, 200, 113],
    [640, 480, 200, 150],
    [1080, 1920, 146, 260],
    [100, 100, 120, 120],
    [300, 2000, 120, 800],
    [0, 0, 160, 120],
  ])('video %p x %p', (w, h, width, height) => expect(videoMessageSize(w, h)).toEqual({ width, height }));

  it.each([
    [65, '1:05'],
    [0, '0:00'],
    [-7, '0:00'],
    [59999, '999:59'],
    [1e21, '999:59'],
  ])('duration %p', (s, text) => expect(formatMediaDuration(s)).toBe(text));
});

describe('plan card time (device at UTC+8)', () => {
  it.each([
    ['2026-05-03T13:00:00Z', '2026-05-03T14:30:00Z', '21:00 — 22:30'],
    ['2026-05-03T13:00:00Z', '', '21:00'],
    ['', '2026-05-03T14:30:00Z', ''],
    ['2026-05-03T15:00:00Z', '2026-05-03T17:00:00Z', '23:00 — 01:00'],
    ['2026-05-03T23:00:00Z', '2026-05-04T01:00:00Z', '5/4 07:00 — 5/4 09:00'],
    ['2026-05-03T23:00:00Z', 'soon', ''],
  ])('%p to %p', (start, end, text) => expect(scheduleTimeText(start, end)).toBe(text));
});

describe('MessageBubble', () => {
  it('draws a recalled message as its placeholder line alone, under its time when it starts a group', () => {
    const recalled = msg({ type: 2, status: 4, recalledBy: 0 });
    const { rerender } = renderWithProviders(<MessageBubble message={recalled} isMine />);
    expect(screen.getByText('消息已撤回')).toBeTruthy();
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
    rerender(<MessageBubble message={recalled} isMine showTimestamp />);
    expect(screen.getByText('消息已撤回')).toBeTruthy();
    expect(screen.getByText(/\d\d:\d\d/)).toBeTruthy();
    expect(screen.queryByLabelText('查看图片')).toBeNull();
    expect(screen.queryByLabelText('用户头像')).toBeNull();
  });

  it.each([
    ['peer text', msg({ content: '你好' }), false, ['复制', '取消']],
    ['own text', msg({ content: '你好', sender: me }), true, ['复制', '撤回', '取消']],
    [
      'own text without a status',
      msg({ content: '你好', sender: me, status: undefined }),
      true,
      ['复制', '撤回', '取消'],
    ],
    ['own text of an unknown status', msg({ content: '你好', sender: me, status: 9 }), true, ['复制', '撤回', '取消']],
    ['own failed copy', msg({ id: 'pending_x', content: '你好', sender: me, status: 5 }), true, ['复制', '取消']],
    ['own sending copy', msg({ id: 'pending_y', content: '你好', sender: me, status: 1 }), true, ['复制', '取消']],
  ])('long press on %s', (_name, message, isMine, expected) => {
    renderWithProviders(<MessageBubble message={message} isMine={isMine} onRecall={jest.fn()} />);
    fireEvent(screen.getByText('你好'), 'longPress');
    expect(menu()).toEqual(expected);
  });

  it('offers recall on an own picture the server answered without a status', () => {
    const image = { url: 'https://i/full.jpg', thumbnailUrl: 'https://i/t.jpg', width: 10, height: 10 };
    renderWithProviders(
      <MessageBubble
        message={msg({ id: '78', type: 2, sender: me, status: undefined, extra: { image } })}
        currentUserId="10001"
        onRecall={jest.fn()}
      />,
    );
    fireEvent(screen.getByLabelText('查看图片'), 'longPress');
    expect(menu()).toEqual(['撤回', '取消']);
  });

  // A real touch stays with the innermost press area: the picture's or card's own long press is the one that counts.
  const ownLongPress = (label: RegExp) => {
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    while (node && (node.type as { name?: string }).name !== 'Pressable') node = node.parent;
    return node?.props.onLongPress as (() => void) | undefined;
  };
  const image = { url: 'https://i/full.jpg', thumbnailUrl: 'https://i/t.jpg', width: 10, height: 10 };
  it.each([
    ['picture', { type: 2, extra: { image } }, /^查看图片$/],
    ['note card', { type: 6, extra: { notesCard: { notesId: '101', title: '深蹲' } } }, /的笔记：深蹲$/],
    ['template card', { type: 5, extra: { templateCard: { templateId: '5', title: '胸背日' } } }, /的模板：胸背日$/],
    ['place card', { type: 13, extra: { location: { name: '南门', latitude: 1, longitude: 2 } } }, /^位置 南门/],
    ['person card', { type: 14, extra: { userCard: { userId: '9', name: '林' } } }, /^林 的主页名片$/],
    ['voice', { type: 3, extra: { voice: { url: 'https://a.cn/v.m4a', duration: 3 } } }, /^播放语音/],
  ])('a long press on an own %s, held on its own press area, offers the recall', (_kind, over, label) => {
    const onRecall = jest.fn();
    renderWithProviders(<MessageBubble message={msg({ id: '90', sender: me, ...over })} isMine onRecall={onRecall} />);
    const held = ownLongPress(label);
    expect(held).toBeInstanceOf(Function);
    act(() => held?.());
    expect(menu()).toEqual(['撤回', '取消']);
    useConfirmStore.getState().options!.buttons[0].onPress?.();
    expect(onRecall).toHaveBeenCalledWith('90');
  });

  it('copies text and recalls by the message id', async () => {
    const onRecall = jest.fn();
    renderWithProviders(
      <MessageBubble message={msg({ id: '77', content: '你好', sender: me })} isMine onRecall={onRecall} />,
    );
    fireEvent(screen.getByText('你好'), 'longPress');
    const [copy, recall] = useConfirmStore.getState().options!.buttons;
    copy.onPress?.();
    recall.onPress?.();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('你好');
    expect(onRecall).toHaveBeenCalledWith('77');
  });

  it('offers no menu on a peer picture and previews the full picture', () => {
    const onImagePreview = jest.fn();
    renderWithProviders(
      <MessageBubble
        message={msg({
          type: 2,
          extra: { image: { url: 'https://i/full.jpg', thumbnailUrl: 'https://i/t.jpg', width: 10, height: 10 } },
        })}
        onImagePreview={onImagePreview}
      />,
    );
    fireEvent(screen.getByLabelText('查看图片'), 'longPress');
    expect(useConfirmStore.getState().options).toBeNull();
    fireEvent.press(screen.getByLabelText('查看图片'));
    expect(onImagePreview).toHaveBeenCalledWith('https://i/full.jpg');
  });

  it('retries a failed copy from its mark and shows a clock while sending', () => {
    const onRetry = jest.fn();
    const failed = msg({ id: 'pending_a', content: '在吗', sender: me, status: 5 });
    const { rerender } = renderWithProviders(<MessageBubble message={failed} isMine onRetry={onRetry} />);
    fireEvent.press(screen.getByLabelText('重新发送'));
    expect(onRetry).toHaveBeenCalledWith(failed);
    rerender(<MessageBubble message={{ ...failed, status: 1 }} isMine onRetry={onRetry} />);
    expect(screen.getByTestId('sending-mark')).toBeTruthy();
    expect(screen.queryByLabelText('重新发送')).toBeNull();
  });

  it.each([
    ['a plan card without payload', msg({ type: 7 }), '[计划卡片]'],
    ['a user card without payload', msg({ type: 14 }), '[个人名片]'],
    [
      'a place without name or address',
      msg({ type: 13, extra: { location: { latitude: 1, longitude: 2 } } }),
      '[位置]',
    ],
    ['an unknown type with content', msg({ type: 99, content: '新消息' }), '新消息'],
    ['an unknown type without content', msg({ type: 99 }), '[未知消息类型]'],
    [
      'a notice card from an ordinary user',
      msg({ type: 12, content: '点我领奖', extra: { systemNotifyCard: { title: '中奖', route: 'web/x' } } }),
      '点我领奖',
    ],
    [
      'an empty notice card from an ordinary user',
      msg({ type: 12, extra: { systemNotifyCard: { title: '中奖' } } }),
      '[通知]',
    ],
  ])('falls back to text for %s', (_name, message, text) => {
    renderWithProviders(<MessageBubble message={message} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('中奖')).toBeNull();
  });

  it('draws the notice card from a notice account', () => {
    renderWithProviders(
      <MessageBubble
        message={msg({ type: 12, sender: { id: '100000003' }, extra: { systemNotifyCard: { title: '中奖' } } })}
        asNotification
      />,
    );
    expect(screen.getByText('中奖')).toBeTruthy();
  });
});

describe('pictures and counts from peers', () => {
  const uris = () => screen.UNSAFE_getAllByType(Image).map((node) => (node.props.source as { uri?: string }).uri);
  const LOCAL = [
    'file:///data/user/0/app/files/session.db',
    'content://media/1',
    'data:image/png;base64,AAAA',
    'asset:/a.png',
    'httpx://a.cn/p.jpg',
    '/sdcard/p.jpg',
  ];

  it.each(LOCAL)('draws a picture and an avatar of %p as placeholders', (uri) => {
    renderWithProviders(
      <MessageBubble
        message={msg({
          type: 2,
          sender: { ...peer, avatar: uri },
          extra: { image: { url: uri, thumbnailUrl: uri, width: 10, height: 10 } },
        })}
      />,
    );
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('查看图片')).toBeNull();
    expect(uris()).toEqual([undefined]);
  });

  it.each(LOCAL)('draws no card cover, video cover or card avatar of %p', (uri) => {
    const author = { id: '3', name: '林', avatar: uri };
    renderWithProviders(
      <>
        <MessageBubble
          message={msg({
            type: 5,
            extra: { templateCard: { templateId: '5', title: '胸背日', coverImage: uri, author } },
          })}
        />
        <MessageBubble message={msg({ id: '2', type: 4, extra: { video: { coverUrl: uri, duration: 3 } } })} />
        <MessageBubble
          message={msg({ id: '3', type: 14, extra: { userCard: { userId: '9', name: '林', avatar: uri } } })}
        />
      </>,
    );
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(uris().filter((u) => u !== undefined)).toEqual([]);
  });

  it('still draws web pictures', () => {
    const url = 'https://cdn.example.com/p.jpg';
    renderWithProviders(
      <MessageBubble
        message={msg({
          type: 2,
          sender: { ...peer, avatar: url },
          extra: { image: { url, thumbnailUrl: url, width: 10, height: 10 } },
        })}
      />,
    );
    expect(uris()).toEqual([url, url]);
  });

  it.each([
    [
      'a negative plan count',
      { type: 7, extra: { scheduleCard: { scheduleId: '4', title: '跑', participantCount: -7, maxParticipants: 5 } } },
      '/5 人加入',
    ],
    [
      'a negative plan cap',
      { type: 7, extra: { scheduleCard: { scheduleId: '4', title: '跑', participantCount: 2, maxParticipants: -7 } } },
      '2/∞ 人加入',
    ],
    [
      'a fractional plan count',
      {
        type: 7,
        extra: { scheduleCard: { scheduleId: '4', title: '跑', participantCount: 2.5, maxParticipants: 1500 } },
      },
      '2/1.5k 人加入',
    ],
    [
      'a huge template count',
      { type: 5, extra: { templateCard: { templateId: '5', title: '胸', fitnessCount: 1e21 } } },
      /项运动$/,
    ],
    ['a negative voice length', { type: 3, extra: { voice: { url: 'https://a.cn/v.m4a', duration: -7 } } }, '0\u2033'],
    [
      'a fractional voice length',
      { type: 3, extra: { voice: { url: 'https://a.cn/v.m4a', duration: 7.9 } } },
      '7\u2033',
    ],
    ['a huge video length', { type: 4, extra: { video: { duration: 1e21 } } }, '999:59'],
    ['a negative video length', { type: 4, extra: { video: { duration: -7, coverUrl: '' } } }, null],
  ])('shows %s as a whole count of 0 or more', (_label, over, text) => {
    renderWithProviders(<MessageBubble message={msg(over as BubbleMessage)} />);
    expect(screen.queryByText(/-\d/)).toBeNull();
    expect(screen.queryByText(/e\+/)).toBeNull();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out a negative exercise count', () => {
    renderWithProviders(
      <MessageBubble
        message={msg({ type: 5, extra: { templateCard: { templateId: '5', title: '胸', fitnessCount: -7 } } })}
      />,
    );
    expect(screen.queryByText(/项运动/)).toBeNull();
  });
});

describe('cards', () => {
  it('shows the video cover badge and the placeholder', () => {
    renderWithProviders(<MessageBubble message={msg({ type: 4, extra: { video: { coverUrl: '', duration: 0 } } })} />);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
  });

  it('names the sender for a template without author and hands its id over', () => {
    const onTemplateCardPress = jest.fn();
    renderWithProviders(
      <MessageBubble
        message={msg({ type: 5, extra: { templateCard: { templateId: '55', title: '胸背日' } } })}
        onTemplateCardPress={onTemplateCardPress}
      />,
    );
    expect(screen.queryByText(/项运动/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '@小王的模板：胸背日' }));
    expect(onTemplateCardPress).toHaveBeenCalledWith('55');
  });

  it('reads a plan card and opens its room', () => {
    renderWithProviders(
      <MessageBubble
        message={msg({
          type: 7,
          extra: {
            scheduleCard: {
              scheduleId: '42',
              title: '晨跑',
              owner: { id: '3', name: '  ' },
              participantCount: 0,
              maxParticipants: 0,
              startTime: '',
              endTime: '',
            },
          },
        })}
      />,
    );
    expect(screen.getByText('0/∞ 人加入')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '@用户的计划：晨跑' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '42' } });
  });

  it('reads a user card and opens the profile', () => {
    renderWithProviders(
      <MessageBubble
        message={msg({
          type: 14,
          extra: { userCard: { userId: '9', name: ' ', notesCount: 1234, bio: '   ', isOfficial: true } },
        })}
      />,
    );
    expect(screen.getByText('笔记 · 1.2k\u3000粉丝 · 0')).toBeTruthy();
    expect(screen.getByTestId('official-ring')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tovo 用户 的主页名片' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '9' } });
  });

  it('labels a place without a name', () => {
    renderWithProviders(
      <MessageBubble
        message={msg({ type: 13, extra: { location: { address: '长安街 1 号', latitude: 1, longitude: 2 } } })}
      />,
    );
    expect(screen.getByRole('button', { name: '位置 ，点按选择地图导航' })).toBeTruthy();
  });
});
