import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { NoteRecord } from '@/features/notes/types';
import { renderWithProviders } from '@/testing/render';

import { ExerciseNoteGrid } from '../ExerciseNoteGrid';

const mockNavigationRef = { addListener: () => () => undefined, isReady: () => false };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigationContainerRef: () => mockNavigationRef }),
);

const note: NoteRecord = { id: '7001', type: 1, title: '杠铃卧推', content: '', images: [] };
const base = {
  isLoading: false,
  isError: false,
  error: null,
  isRefetching: false,
  emptyText: '暂无收藏的运动笔记',
  selectedIds: new Set<string>(),
  onSelectNote: jest.fn(),
  onViewDetail: jest.fn(),
};

describe('ExerciseNoteGrid', () => {
  it('a failed first load is an error with retry, not the empty text', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ExerciseNoteGrid {...base} records={[]} isError error={new Error('boom')} onRetry={onRetry} />,
    );
    expect(screen.queryByText('暂无收藏的运动笔记')).toBeNull();
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an empty answer shows the empty text', () => {
    renderWithProviders(<ExerciseNoteGrid {...base} records={[]} onRetry={jest.fn()} />);
    expect(screen.getByText('暂无收藏的运动笔记')).toBeTruthy();
  });

  it('a failed next page keeps the cards and offers the footer retry', () => {
    const onRetryNextPage = jest.fn();
    renderWithProviders(
      <ExerciseNoteGrid
        {...base}
        records={[note]}
        onRetry={jest.fn()}
        hasNextPage
        nextPageFailed
        onRetryNextPage={onRetryNextPage}
      />,
    );
    expect(screen.getByText('杠铃卧推')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重试加载下一页'));
    expect(onRetryNextPage).toHaveBeenCalledTimes(1);
  });
});
