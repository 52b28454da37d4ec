import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/render';
import { StartScreen } from '../StartScreen';

describe('StartScreen', () => {
  it('renders the Chinese tagline under the app providers', () => {
    const { queryClient } = renderWithProviders(<StartScreen />);
    expect(screen.getByText('计划训练，分享训练')).toBeTruthy();
    expect(queryClient.getDefaultOptions().queries?.retry).toBe(false);
  });
});
