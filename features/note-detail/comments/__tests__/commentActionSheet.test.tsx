import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { releaseCloses } from '@/ui/sheets/sheetDrag';

import { CommentActionSheet, commentMenuRows, type CommentActionSheetProps } from '../CommentActionSheet';
import type { CommentRecord } from '../commentTypes';

const labels = (comment: Partial<CommentRecord>, own: boolean, author: boolean) =>
  commentMenuRows(comment, own, author).map((card) => card.map((row) => row.label));

describe('menu rows', () => {
  it.each([
    [
      'another user on another note',
      {},
      false,
      false,
      [
        ['回复', '收藏', '复制', '私信'],
        ['不喜欢', '举报'],
      ],
    ],
    [
      'another user on the own note',
      {},
      false,
      true,
      [
        ['回复', '收藏', '复制', '置顶', '私信'],
        ['不喜欢', '举报'],
      ],
    ],
    ['the own comment', {}, true, false, [['回复', '收藏', '复制'], ['删除']]],
    ['the own comment on the own note', {}, true, true, [['回复', '收藏', '复制', '置顶'], ['删除']]],
    [
      'a collected, pinned, disliked comment on the own note',
      { isCollected: true, isPinned: true, isDisliked: true },
      false,
      true,
      [
        ['回复', '取消收藏', '复制', '取消置顶', '私信'],
        ['取消不喜欢', '举报'],
      ],
    ],
  ])('%s', (_case, comment, own, author, expected) => {
    expect(labels(comment, own, author)).toEqual(expected);
  });

  it.each([
    [119, 0, false],
    [121, 0, true],
    [10, 801, true],
  ])('a drag released at %s points with speed %s closes: %s', (offset, velocity, closes) => {
    expect(releaseCloses(offset, velocity)).toBe(closes);
  });
});

describe('CommentActionSheet', () => {
  const comment: CommentRecord = { id: '7', content: '好', author: { id: '9', name: '小李' }, createdAt: '' };
  const setup = (overrides: Partial<CommentActionSheetProps> = {}) => {
    const props: CommentActionSheetProps = {
      visible: true,
      onClose: jest.fn(),
      target: { comment, rootId: '7' },
      isOwnComment: false,
      isNoteAuthor: false,
      onReply: jest.fn(),
      onCollect: jest.fn(),
      onCopy: jest.fn(),
      onPin: jest.fn(),
      onDirectMessage: jest.fn(),
      onDislike: jest.fn(),
      onReport: jest.fn(),
      onDelete: jest.fn(),
      ...overrides,
    };
    return { props, ...renderWithProviders(<CommentActionSheet {...props} />) };
  };

  it('a row calls its own handler and nothing else', () => {
    const { props } = setup();
    fireEvent.press(screen.getByLabelText('举报'));
    expect(props.onReport).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onReply).not.toHaveBeenCalled();
  });

  it('a backdrop tap and a back action in a row ask to close once, and again after reopening', () => {
    const { props, rerender } = setup();
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.onClose).toHaveBeenCalledTimes(1);
    rerender(<CommentActionSheet {...props} visible={false} />);
    rerender(<CommentActionSheet {...props} visible />);
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without a target', () => {
    setup({ target: undefined });
    expect(screen.queryByLabelText('回复')).toBeNull();
  });
});
