import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { httpError, networkError } from '@/core/query/__tests__/fixtures';
import { renderWithProviders } from '@/testing/render';

import { SourceNoteCard } from '../SourceNoteCard';
import {
  decideSourceNoteCardState,
  pickSourceNoteAuthorName,
  pickSourceNoteCoverUri,
  pickSourceNoteTitle,
} from '../sourceNoteRules';

const mockNavigationRef = { addListener: () => () => undefined, isReady: () => false };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigationContainerRef: () => mockNavigationRef }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const summary = { id: '101', title: ' 深蹲要点 ', authorName: '   ', authorId: '10002', cover: '' };

beforeEach(() => jest.clearAllMocks());

describe('source note rules', () => {
  it.each([
    [{ noteId: '0', isLoading: true, isError: true, noteData: undefined }, 'hidden'],
    [{ noteId: '', isLoading: false, isError: false, noteData: { id: '1' } }, 'hidden'],
    [{ noteId: '1', isLoading: true, isError: false, noteData: undefined }, 'loading'],
    [{ noteId: '1', isLoading: false, isError: true, noteData: { id: '1' } }, 'deleted'],
    [{ noteId: '1', isLoading: false, isError: false, noteData: undefined }, 'deleted'],
    [{ noteId: '1', isLoading: false, isError: false, noteData: { id: '1' } }, 'normal'],
  ])('decides %j as %s', (input, expected) => {
    expect(decideSourceNoteCardState(input)).toBe(expected);
  });

  it('picks title, author and cover from a note', () => {
    expect(pickSourceNoteTitle({ title: '  ', content: '  练腿日  ' })).toBe('练腿日');
    expect(pickSourceNoteTitle({ title: ' ', content: ' ' })).toBe('查看原笔记');
    expect(pickSourceNoteTitle(undefined)).toBe('查看原笔记');
    expect(pickSourceNoteAuthorName({ author: { id: '1', name: '', avatar: '' } })).toBe('');
    expect(pickSourceNoteAuthorName({})).toBe('未知作者');
    expect(pickSourceNoteCoverUri({ images: [], videoCover: 'v.jpg' })).toBe('v.jpg');
    expect(pickSourceNoteCoverUri({ images: ['a.jpg'], videoCover: 'v.jpg' })).toBe('a.jpg');
    expect(pickSourceNoteCoverUri(null)).toBeUndefined();
  });
});

describe('SourceNoteCard', () => {
  it('draws nothing for note id "0", even with a deleted summary', () => {
    renderWithProviders(<SourceNoteCard noteId="0" summary={{ ...summary, deleted: true }} testID="s" />);
    expect(screen.queryByTestId('s-deleted')).toBeNull();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('draws a deleted summary without a request, and nothing for a summary without id', () => {
    const view = renderWithProviders(
      <SourceNoteCard noteId="101" summary={{ ...summary, deleted: true }} testID="s" />,
    );
    expect(screen.getByText('来源笔记已不可见')).toBeTruthy();
    expect(screen.getByText('可能已被作者删除或隐藏')).toBeTruthy();
    view.rerender(<SourceNoteCard noteId="101" summary={{ title: 'x' }} testID="s" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('opens the summary note with its trimmed title and "未知作者"', () => {
    renderWithProviders(<SourceNoteCard noteId="101" summary={summary} />);
    expect(screen.getByText('@未知作者')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '来源笔记：深蹲要点' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '101' } });
  });

  it.each([404, 410, 403])('says a note answering %s is gone', async (status) => {
    api.get.mockRejectedValue(httpError(status));
    renderWithProviders(<SourceNoteCard noteId="101" testID="s" />);
    expect(await screen.findByTestId('s-deleted')).toBeTruthy();
  });

  it.each([
    ['a server error', () => httpError(500)],
    ['a lost connection', () => networkError()],
  ])('keeps a note that failed with %s pressable so its detail can retry', async (_name, error) => {
    api.get.mockRejectedValue(error());
    const onPress = jest.fn();
    renderWithProviders(<SourceNoteCard noteId="101" testID="s" onPress={onPress} />);
    const card = await screen.findByRole('button', { name: '来源笔记：查看原笔记' });
    expect(screen.getByText('@未知作者')).toBeTruthy();
    expect(screen.queryByTestId('s-deleted')).toBeNull();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith('101');
  });

  it('loads the note and shows its content as title, in the compact form without cover', async () => {
    api.get.mockResolvedValue({
      code: 0,
      message: 'ok',
      data: {
        notes: {
          id: '101',
          title: '',
          content: '  练腿日 ',
          images: [],
          author: { id: '9', name: '小林', avatar: '' },
        },
      },
    });
    renderWithProviders(<SourceNoteCard noteId="101" compact testID="s" />);
    expect(screen.getByTestId('s-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '来源笔记：练腿日' })).toBeTruthy());
    expect(screen.getByText('@小林')).toBeTruthy();
  });
});
