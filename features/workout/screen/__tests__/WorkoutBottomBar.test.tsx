import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { typography } from '@/ui/theme';

import { bottomBarFit, WorkoutBottomBar } from '../WorkoutBottomBar';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());

const noop = () => {};

describe('the workout bottom bar on narrow windows', () => {
  afterEach(() => jest.restoreAllMocks());

  // A phone's width, and the same phone at 200 % zoom, at the nominal and the largest font step.
  it.each([
    [390, 1, false],
    [390, 1.5, false],
    [195, 1, true],
    [195, 1.5, true],
  ])('at %i wide and font ×%s it is stacked: %s', (width, multiplier, stacked) => {
    const fit = bottomBarFit(width, multiplier);
    expect(fit.stacked).toBe(stacked);
    // Stacked, "最小化" fits a quarter of the row at the capped size.
    if (fit.stacked)
      expect((fit.labelCap ?? 0) * 3 * typography.sizes.caption).toBeLessThanOrEqual(
        (width - 8 * 2 - 4 * 3) / 4 + 0.01,
      );
  });

  it('keeps all five controls with their names when stacked', () => {
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 195, height: 422, scale: 2, fontScale: 1 });
    renderWithProviders(
      <WorkoutBottomBar
        readOnly={false}
        timerLabel="开始"
        timerRunning={false}
        canShare
        onMinimize={noop}
        onAdd={noop}
        onToggleTimer={noop}
        onRecord={noop}
        onShare={noop}
      />,
    );
    for (const name of ['最小化', '添加', '开始', '记录，为当前计划写笔记', '分享训练卡片'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
