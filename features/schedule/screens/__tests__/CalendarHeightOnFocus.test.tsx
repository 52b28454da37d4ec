import React from 'react';
import { render } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { CalendarHeightOnFocus } from '../ScheduleParts';

let mockFocused = true;
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useIsFocused: () => mockFocused }),
);

it.each([
  [true, 1],
  [false, 0],
])('jumps the height to the mode (month %p) when the screen regains focus, and only then', (isMonthView, end) => {
  const progress = makeMutable(0.3);
  mockFocused = true;
  const view = render(<CalendarHeightOnFocus heightProgress={progress} isMonthView={isMonthView} />);
  expect(progress.value).toBe(0.3);
  mockFocused = false;
  view.rerender(<CalendarHeightOnFocus heightProgress={progress} isMonthView={isMonthView} />);
  expect(progress.value).toBe(0.3);
  mockFocused = true;
  view.rerender(<CalendarHeightOnFocus heightProgress={progress} isMonthView={isMonthView} />);
  expect(progress.value).toBe(end);
});
