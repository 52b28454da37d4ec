import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { DatePicker } from '@/features/editor/form/InlinePickers';
import { renderWithProviders } from '@/testing/render';

const calendars = () => screen.queryAllByTestId('calendar', { includeHiddenElements: true }).length;
/** One frame and the timer set from it: the next waiting part's turn. */
const nextTurn = () => act(() => jest.advanceTimersByTime(17));

describe('DatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => useNowStore.setState({ selectedDate: '2025-03-10', today: '2025-03-10' }));
  });
  afterEach(() => jest.useRealTimers());

  it('draws no collapsed calendar until it is first opened, and keeps it mounted once closed', () => {
    const pickers = (first: boolean) => (
      <>
        <DatePicker date="2025-03-10" showPicker={first} />
        <DatePicker date="2025-03-12" />
      </>
    );
    const view = renderWithProviders(pickers(false));
    nextTurn();
    nextTurn();
    expect(calendars()).toBe(0);
    view.rerender(pickers(true));
    expect(calendars()).toBe(1);
    view.rerender(pickers(false));
    nextTurn();
    expect(calendars()).toBe(1);
  });

  it('draws the calendar at once when opened', () => {
    const view = renderWithProviders(<DatePicker date="2025-03-10" />);
    view.rerender(<DatePicker date="2025-03-10" showPicker />);
    expect(screen.getByTestId('calendar')).toBeTruthy();
  });
});
