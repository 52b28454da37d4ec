import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { WEB_BASE_URL } from '@/core/config';
import { chatServer, ok } from '@/features/compose/share/__tests__/shareFixtures';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import type { NoteRecord } from '@/features/notes/types';
import { createTestQueryClient, eventually, renderWithProviders } from '@/testing/render';

import { ShareSheet, type ShareSheetProps } from '../ShareSheet';
import { cutText, noteCopyText, noteShareTitle, noteThumbOf, noteWechatCard } from '../noteShareModel';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const note = (extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id: '101',
  type: 0,
  title: '深蹲',
  content: '正文',
  images: ['https://tovo-oss.example/a.jpg'],
  author: { id: '7', name: '小林', avatar: '' },
  ...extra,
});

describe('share texts of a note', () => {
  const thirty = '练'.repeat(30);
  it.each([
    ['a title of 30 goes whole', { title: thirty }, thirty],
    ['a title of 31 is cut to 30 and "…"', { title: `${thirty}腿` }, `${thirty}…`],
    ['a blank title falls back to the content', { title: '   ', content: ' 正文 ' }, '正文'],
    ['nothing at all is the fallback', { title: '', content: '  ' }, '来自 Tovo 的笔记'],
  ])('%s', (_case, extra, title) => {
    expect(noteWechatCard(note(extra)).title).toBe(title);
  });

  it.each([
    ['a named author', { name: '小林' }, '@小林'],
    ['an author without a name', {}, '@Tovo 用户'],
    ['an empty name', { name: '' }, '@'],
    ['no author', undefined, '@Tovo 用户'],
  ])('the card names %s', (_case, author, description) => {
    expect(noteWechatCard(note({ author: author as NoteRecord['author'] })).description).toBe(description);
  });

  it('the copied text cuts at 38 and carries the link', () => {
    const long = '深'.repeat(39);
    expect(noteCopyText(note({ title: long }))).toBe(
      `「${'深'.repeat(38)}…」 ${WEB_BASE_URL}/notes/101\n小伙伴复制一下，打开【Tovo】就能看到内容。`,
    );
    expect(cutText('深'.repeat(38), 38)).toBe('深'.repeat(38));
    expect(noteShareTitle({ title: undefined as unknown as string, content: '' })).toBe('来自 Tovo 的笔记');
  });

  it('the thumbnail is the first picture, else the video cover, else none', () => {
    expect(noteThumbOf(note())).toContain('a.jpg');
    expect(noteThumbOf(note({ images: [], videoCover: 'https://tovo-oss.example/v.jpg' }))).toContain('v.jpg');
    expect(noteThumbOf(note({ images: [] }))).toBeUndefined();
  });
});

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

async function renderSheet(props: Partial<ShareSheetProps> = {}) {
  jest.mocked(apiClient.get).mockResolvedValue(rows(['1', '阿一'], ['2', '阿二'], ['3', '阿三']));
  const onClose = jest.fn();
  const all: ShareSheetProps = { visible: true, onClose, note: note(), isNoteAuthor: false, ...props };
  const view = renderWithProviders(<ShareSheet {...all} />, { queryClient: createTestQueryClient() });
  onClose.mockImplementation(() => view.rerender(<ShareSheet {...all} visible={false} />));
  await act(async () => undefined);
  return { onClose, view };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  signIn(true);
  useShareFlowStore.getState().reset();
});

describe('ShareSheet', () => {
  it('stores the recipients in contact order as several, whatever the order of the taps', async () => {
    chatServer();
    const { onClose } = await renderSheet();
    await screen.findByLabelText('分享给 阿三');
    press('分享给 阿三');
    press('分享给 阿一');
    press('分别发送');
    await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
    const result = useShareFlowStore.getState().result;
    expect(result?.multiple).toBe(true);
    expect(result?.noteId).toBe('101');
    expect(result?.targets.map((t) => t.peerUser.id)).toEqual(['1', '3']);
  });

  it('after a send that failed at the second contact, only that one stays selected and no result is stored', async () => {
    chatServer({ peer: '2', step: 'card' });
    const { onClose } = await renderSheet();
    await screen.findByLabelText('分享给 阿一');
    press('分享给 阿一');
    press('分享给 阿二');
    press('分别发送');
    await eventually(() =>
      expect(screen.getByRole('button', { name: '分享给 阿一' }).props.accessibilityState).toEqual({ selected: false }),
    );
    expect(screen.getByRole('button', { name: '分享给 阿二' }).props.accessibilityState).toEqual({ selected: true });
    expect(useShareFlowStore.getState().result).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
  });

  it.each([
    ['保存图片', 'onSaveAllImages', 360],
    ['生成分享图', 'onGeneratePoster', 360],
    ['举报', 'onReport', 280],
  ] as const)('"%s" hands over after the slide-out, never once the screen has gone', async (label, handler, ms) => {
    const step = jest.fn();
    const { view } = await renderSheet({ [handler]: step });
    jest.useFakeTimers();
    press(label);
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(step).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(step).toHaveBeenCalledTimes(1);

    view.rerender(
      <ShareSheet visible onClose={jest.fn()} note={note()} isNoteAuthor={false} {...{ [handler]: step }} />,
    );
    press(label);
    view.unmount();
    act(() => jest.advanceTimersByTime(ms));
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('shows the author edit and delete, and anybody else dislike and report', async () => {
    const { view } = await renderSheet({ isNoteAuthor: true });
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    view.rerender(<ShareSheet visible onClose={jest.fn()} note={note({ isDisliked: true })} isNoteAuthor={false} />);
    expect(screen.getByRole('button', { name: '取消不喜欢' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('the direct-message channel opens share-to-friends 280 ms after it closes', async () => {
    await renderSheet();
    jest.useFakeTimers();
    press('私信好友');
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(280));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/share-to-friends', params: { noteId: '101' } });
  });
});
