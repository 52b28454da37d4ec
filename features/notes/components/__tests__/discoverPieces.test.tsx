import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requireLogin } from '@/core/session/loginGate';
import { renderWithProviders } from '@/testing/render';

import { signIn } from '../../__tests__/noteFixtures';
import { GradientAvatarRing } from '../GradientAvatarRing';
import { GuestLoginHint } from '../GuestLoginHint';
import { NoteCardSkeleton } from '../NoteCardSkeleton';

jest.mock('@/core/session/loginGate', () => ({ requireLogin: jest.fn(() => Promise.resolve(false)) }));

describe('GuestLoginHint', () => {
  it('asks a guest to sign in with the browse scene and goes away once signed in', () => {
    signIn(false);
    renderWithProviders(<GuestLoginHint />);
    fireEvent.press(screen.getByLabelText('登录探索更多有趣内容，去登录'));
    expect(requireLogin).toHaveBeenCalledWith('browse');
    act(() => signIn(true));
    expect(screen.queryByLabelText('登录探索更多有趣内容，去登录')).toBeNull();
  });

  it('shows while the sign-in state is not yet known', () => {
    signIn(null);
    renderWithProviders(<GuestLoginHint />);
    expect(screen.getByText('去登录')).toBeTruthy();
  });
});

describe('GradientAvatarRing', () => {
  const inner = () => screen.getByTestId('avatar-ring-inner').props.style;

  it('draws the gradient ring for a user with new notes, without the veil', () => {
    renderWithProviders(<GradientAvatarRing size={62} hasNew />);
    expect(screen.getByTestId('avatar-ring-gradient')).toBeTruthy();
    expect(screen.queryByTestId('avatar-ring-veil')).toBeNull();
  });

  it('keeps the inner circle the same size with the hairline ring, and veils a selected one', () => {
    const view = renderWithProviders(<GradientAvatarRing size={56} />);
    expect(screen.getByTestId('avatar-ring-plain')).toBeTruthy();
    const plain = inner();
    view.rerender(<GradientAvatarRing size={56} selected />);
    expect(inner()).toEqual(plain);
    expect(screen.getByTestId('avatar-ring-veil')).toBeTruthy();
  });
});

it('NoteCardSkeleton draws the given number of placeholder cards', () => {
  renderWithProviders(<NoteCardSkeleton count={4} />);
  // Five boxes per card: cover, title, avatar, name, count.
  expect(screen.getAllByTestId('skeleton-box')).toHaveLength(20);
});
