import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { LikesAndCollectsModal } from '@/features/people/profile/LikesAndCollectsModal';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('LikesAndCollectsModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the three counts in full, without separators or units', () => {
    renderWithProviders(
      <LikesAndCollectsModal visible onClose={jest.fn()} notesCount={0} totalLikes={12345} totalCollects={100000} />,
    );
    expect(screen.getByText('获赞与收藏')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('12345')).toBeOnTheScreen();
    expect(screen.getByText('100000')).toBeOnTheScreen();
    expect(screen.getByText('当前发布笔记数')).toBeOnTheScreen();
  });

  it('closes by its button and the back action, never by a tap on the overlay', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <LikesAndCollectsModal visible onClose={onClose} notesCount={1} totalLikes={2} totalCollects={3} />,
    );
    fireEvent.press(screen.getByTestId('likes-collects-overlay'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('我知道了'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('fades out before leaving the screen', () => {
    const props = { onClose: jest.fn(), notesCount: 1, totalLikes: 2, totalCollects: 3 };
    const view = renderWithProviders(<LikesAndCollectsModal visible {...props} />);
    advance(300);
    view.rerender(<LikesAndCollectsModal visible={false} {...props} />);
    expect(screen.getByText('获赞与收藏')).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByText('获赞与收藏')).toBeNull();
  });
});
