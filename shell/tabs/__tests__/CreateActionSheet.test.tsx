import React, { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Modal } from '@/ui/dialogs/Modal';
import { renderWithProviders } from '@/testing/render';

import { CreateActionSheet } from '../CreateActionSheet';

// The page's history is the browser's; here a layer only has to open.
jest.mock('@/ui/dialogs/browserBack', () => ({ useBrowserBackCloses: jest.fn() }));

function Owner({ onCreatePlan }: { onCreatePlan: () => unknown }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="发布" onPress={() => setVisible(true)} />
      <CreateActionSheet
        visible={visible}
        onClose={() => setVisible(false)}
        onCreatePlan={onCreatePlan}
        onCreateNote={jest.fn()}
      />
    </>
  );
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const sheetWindow = () => screen.UNSAFE_queryByType(Modal);

describe('CreateActionSheet in the browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('runs the action with its window gone from the page yet mounted, and tears the window down after a frame', () => {
    const createPlan = jest.fn();
    renderWithProviders(<Owner onCreatePlan={createPlan} />);
    fireEvent.press(screen.getByLabelText('新建计划'));
    expect(createPlan).not.toHaveBeenCalled();
    // The close's end and the next tick.
    act(() => {
      jest.advanceTimersToNextTimer();
    });
    expect(createPlan).toHaveBeenCalledTimes(1);
    expect(sheetWindow()?.props.hidden).toBe(true);
    advance(1000);
    expect(sheetWindow()).toBeNull();
    expect(createPlan).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before its action ran', 0],
    ['after its action ran', 1],
  ])('opened again %s, shows the same window again and keeps it', (_when, ticks) => {
    const createPlan = jest.fn();
    renderWithProviders(<Owner onCreatePlan={createPlan} />);
    fireEvent.press(screen.getByLabelText('新建计划'));
    advance(300);
    if (ticks) advance(0);
    fireEvent.press(screen.getByLabelText('发布'));
    advance(2000);
    expect(sheetWindow()?.props.hidden).toBe(false);
    expect(screen.getByLabelText('新建计划')).toBeOnTheScreen();
    // The choice made before still runs, once.
    expect(createPlan).toHaveBeenCalledTimes(1);
  });

  it('closed without a choice, leaves at once as it always did', () => {
    renderWithProviders(<Owner onCreatePlan={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('取消'));
    advance(300);
    expect(sheetWindow()).toBeNull();
  });
});
