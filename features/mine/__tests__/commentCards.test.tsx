import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import type { CommentRecord, MyCommentEntry } from '@/features/note-detail/comments/commentTypes';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { renderWithProviders } from '@/testing/render';

import { describeCommentMedia } from '../comments/commentMedia';
import { LikedCommentCard } from '../comments/LikedCommentCard';
import { MyCommentCard } from '../comments/MyCommentCard';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const comment = (extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id: '77',
  content: '练得不错',
  author: { id: '5', name: '小林' },
  createdAt: '2026-03-05T08:00:00+08:00',
  likeCount: 0,
  ...extra,
});
const entry = (extra: Partial<CommentRecord> = {}, notes: Partial<MyCommentEntry> = {}): MyCommentEntry => ({
  comment: comment(extra),
  notesId: '101',
  notesTitle: '晨跑打卡',
  ...notes,
});

function rejectLater() {
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise((_, fail) => {
    reject = fail;
  });
  return { promise, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('describeCommentMedia', () => {
  it.each([
    [{ images: ['a', 'b', 'c'], attachments: [{ type: 4, title: '周训' }] }, '[图片x3] [计划] 周训'],
    [{ images: ['a', 'b'] }, '[图片x2]'],
    [{ attachments: [{ type: 99, title: '文件' }] }, '[附件] 文件'],
    [{}, ''],
  ])('%j reads %j', (fields, text) => {
    expect(describeCommentMedia(fields)).toBe(text);
  });
});

describe('MyCommentCard', () => {
  it('shows the author, text, note line and "MM-dd" with the place, and opens the note at the comment', () => {
    renderWithProviders(
      <MyCommentCard item={entry({ ipLocation: '上海', replyTo: { name: '阿宁' }, replyToContent: '' })} />,
    );
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.getByText('@阿宁：')).toBeTruthy();
    expect(screen.getByText('来自笔记 · 晨跑打卡')).toBeTruthy();
    expect(screen.getByText('03-05 上海')).toBeTruthy();
    fireEvent.press(screen.getByText('小林'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/note-detail',
      params: { id: '101', highlightCommentId: '77' },
    });
  });

  it('shows a deleted comment by its hint, without quote or heart, and still opens the note', () => {
    renderWithProviders(
      <MyCommentCard
        item={entry({ isDeleted: true, deleteHint: '', replyTo: { name: '阿宁' } }, { notesTitle: '' })}
      />,
    );
    expect(screen.getByText('该评论已删除')).toBeTruthy();
    expect(screen.queryByText(/@阿宁/)).toBeNull();
    expect(screen.queryByLabelText('点赞')).toBeNull();
    expect(screen.getByText('来自笔记')).toBeTruthy();
    fireEvent.press(screen.getByText('该评论已删除'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('draws fields of the wrong type as empty', () => {
    const odd = {
      ipLocation: {},
      replyTo: { name: {} },
      replyToContent: {},
      likeCount: -7,
    } as unknown as Partial<CommentRecord>;
    renderWithProviders(<MyCommentCard item={entry(odd)} />);
    expect(screen.getByText('03-05')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(screen.queryByText('-7')).toBeNull();
    renderWithProviders(<MyCommentCard item={entry({ isDeleted: true, deleteHint: {} as never })} />);
    expect(screen.getByText('该评论已删除')).toBeTruthy();
  });

  it('stands in the media summary for empty text and does nothing on tap without a note', () => {
    renderWithProviders(
      <MyCommentCard item={entry({ content: '', images: ['a', 'b'], author: undefined as never }, { notesId: '' })} />,
    );
    expect(screen.getByText('[图片x2]')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    fireEvent.press(screen.getByText('[图片x2]'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('long-presses only when given the action', () => {
    const onLongPress = jest.fn();
    const item = entry();
    renderWithProviders(<MyCommentCard item={item} onLongPress={onLongPress} />);
    fireEvent(screen.getByText('练得不错'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(item);
  });

  it('likes at once and puts heart and count back when the request fails', async () => {
    const request = rejectLater();
    jest.mocked(apiClient.post).mockReturnValue(request.promise as never);
    renderWithProviders(<MyCommentCard item={entry({ likeCount: '0' as never })} />);
    fireEvent.press(screen.getByLabelText('点赞'));
    expect(screen.getByLabelText('取消点赞')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    await waitFor(() => expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/comments/77/like'));
    await act(async () => request.reject(new Error('boom')));
    await waitFor(() => expect(screen.getByLabelText('点赞')).toBeTruthy());
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('LikedCommentCard', () => {
  it('shows 0 beside its filled heart and rolls a failed unlike back', async () => {
    const request = rejectLater();
    jest.mocked(apiClient.delete).mockReturnValue(request.promise as never);
    renderWithProviders(<LikedCommentCard item={comment({ likeCount: 1 })} />);
    expect(screen.getByText('来自笔记')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('取消点赞'));
    expect(screen.getByText('0')).toBeTruthy();
    await waitFor(() => expect(apiClient.delete).toHaveBeenCalled());
    await act(async () => request.reject(new Error('boom')));
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
    expect(screen.getByLabelText('取消点赞')).toBeTruthy();
  });

  it('shows a count of 0 when the record has none', () => {
    renderWithProviders(<LikedCommentCard item={comment({ likeCount: undefined })} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
