import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import type { NotificationItem } from '@/features/notify/notificationQueries';
import {
  commentActionText,
  likeActionText,
  muteMessageOf,
  replyPlaceholderOf,
  replyRequestOf,
  thankYouPrefill,
} from '../inboxModel';
import { NotificationRowBase } from '../NotificationRowBase';
import { cutReply, QuickReplySheet } from '../QuickReplySheet';

const item = (extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id: 'n1',
  noteId: '100',
  commentId: '501',
  subjectType: 2,
  subjectId: '500',
  actor: { id: '42', name: '李雷', avatar: '' },
  ...extra,
});

describe('inbox texts and ids', () => {
  it.each([
    [5, '评论了你的笔记', '赞了你'],
    [6, '回复了你的评论', '赞了你'],
    [7, '在评论中@了你', '赞了你'],
    [1, '评论了你', '赞了你的笔记'],
    [2, '评论了你', '收藏了你的笔记'],
    [3, '评论了你', '赞了你的评论'],
    [undefined, '评论了你', '赞了你'],
  ])('action %s reads %j in the comments inbox and %j in the likes inbox', (actionType, comment, like) => {
    expect(commentActionText(actionType)).toBe(comment);
    expect(likeActionText(actionType)).toBe(like);
  });

  it.each([
    ['a comment subject', item(), { parentId: '501', rootId: '500' }],
    ['a note subject', item({ subjectType: 1, subjectId: '100' }), { parentId: '501', rootId: '501' }],
  ])('replies to %s in the right thread', (_name, entry, ids) => {
    expect(replyRequestOf(entry, '谢谢')).toEqual({ notesId: '100', content: '谢谢', replyToUserId: '42', ...ids });
  });

  it.each([undefined, '', '0', 'abc'])('has nothing to reply on for note id %j', (noteId) => {
    expect(replyRequestOf(item({ noteId }), '谢谢')).toBeNull();
  });

  it('prefills the thank-you, names the reply and asks about muting by subject', () => {
    expect(thankYouPrefill(2)).toBe('谢谢你的收藏');
    expect(thankYouPrefill(1)).toBe('谢谢你的赞');
    expect(replyPlaceholderOf(item())).toBe('回复 @李雷：');
    expect(replyPlaceholderOf(item({ actor: undefined }))).toBe('回复 @：');
    expect(replyPlaceholderOf(null)).toBe('说点什么...');
    expect(muteMessageOf(item(), 'comments')).toBe('不再提示该评论的所有通知');
    expect(muteMessageOf(item({ subjectType: 1 }), 'comments')).toBe('不再提示该笔记的所有评论通知');
    expect(muteMessageOf(item(), 'likes')).toBe('不再提示该评论的点赞和收藏通知');
    expect(muteMessageOf(item({ subjectType: 1 }), 'likes')).toBe('不再提示该笔记的点赞和收藏通知');
  });
});

describe('NotificationRowBase', () => {
  it('shows "用户" without an actor, the muted mark, and ignores presses without onPressRow', () => {
    const onPressAvatar = jest.fn();
    renderWithProviders(
      <NotificationRowBase
        item={{ id: '1', isMuted: true }}
        actionText="赞了你"
        onPressAvatar={onPressAvatar}
        rightText="摘录"
      />,
    );
    expect(screen.getByText('用户')).toBeTruthy();
    expect(screen.getByTestId('notification-muted')).toBeTruthy();
    expect(screen.getByText('摘录')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('查看用户的主页'));
    expect(onPressAvatar).toHaveBeenCalledTimes(1);
  });

  it('prefers the cover to the text and quotes the quoted line', () => {
    renderWithProviders(
      <NotificationRowBase
        item={item()}
        actionText="赞了你的评论"
        onPressAvatar={jest.fn()}
        rightCover="https://a/b.png"
        rightText="摘录"
        quotedText="引用"
      />,
    );
    expect(screen.getByTestId('notification-cover')).toBeTruthy();
    expect(screen.queryByText('摘录')).toBeNull();
    expect(screen.getByText('引用')).toBeTruthy();
  });
});

describe('QuickReplySheet', () => {
  it.each([
    ['a'.repeat(1001), 1000],
    ['练'.repeat(501), 500],
    [`${'练'.repeat(499)}ab`, 501],
  ])('cuts a typed text to the weighted 500 (%#)', (typed, kept) => {
    expect(cutReply(typed)).toHaveLength(kept);
  });

  function renderSheet(props: Partial<React.ComponentProps<typeof QuickReplySheet>> = {}) {
    const onSend = jest.fn();
    const onClose = jest.fn();
    const view = renderWithProviders(<QuickReplySheet visible onSend={onSend} onClose={onClose} {...props} />);
    return { ...view, onSend, onClose };
  }

  it('sends the trimmed text, and white space alone keeps send off', () => {
    const { onSend } = renderSheet({ initialText: '  ' });
    const send = screen.getByLabelText('发送');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByPlaceholderText('说点什么...'), '\n 谢谢 \n');
    fireEvent.press(screen.getByLabelText('发送'));
    expect(onSend).toHaveBeenCalledWith('谢谢');
  });

  it('starts each opening from initialText and closes once per opening', async () => {
    const { onClose, rerender } = renderSheet({ initialText: '谢谢你的赞' });
    const field = () => screen.getByPlaceholderText('说点什么...');
    expect(field().props.value).toBe('谢谢你的赞');
    fireEvent.changeText(field(), '改过的');
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const props = { onSend: jest.fn(), onClose, initialText: '谢谢你的赞' };
    act(() => rerender(<QuickReplySheet visible={false} {...props} />));
    // The sheet slides out before its layer goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    act(() => rerender(<QuickReplySheet visible {...props} />));
    expect(field().props.value).toBe('谢谢你的赞');
  });

  it('opens on the first ask, also while the slide-out of its closed start has not ended', async () => {
    const props = { onSend: jest.fn(), onClose: jest.fn(), placeholder: '回复 @李雷：' };
    const { rerender } = renderWithProviders(<QuickReplySheet visible={false} {...props} />);
    act(() => rerender(<QuickReplySheet visible {...props} />));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByPlaceholderText('回复 @李雷：')).toBeTruthy();
  });

  it('reads "发送中..." and stays off while submitting', () => {
    renderSheet({ initialText: '好', isSubmitting: true });
    expect(screen.getByText('发送中...')).toBeTruthy();
    expect(screen.getByLabelText('发送').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
