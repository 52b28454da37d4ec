import React, { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useChangedState } from '../useChangedState';

let setWidth: (next: number | ((before: number) => number)) => void = () => {};
let draws = 0;

const Measured = memo(function Measured() {
  const [width, set] = useChangedState(0);
  setWidth = set;
  draws += 1;
  return <Text>{`宽 ${width}`}</Text>;
});

beforeEach(() => {
  draws = 0;
});

test('an unchanged value, set directly or by an updater, leaves the view as it was drawn', () => {
  render(<Measured />);
  act(() => setWidth(120));
  expect(screen.getByText('宽 120')).toBeTruthy();
  const drawn = draws;
  act(() => {
    setWidth(120);
    setWidth((before) => Math.max(before, 80));
  });
  expect(draws).toBe(drawn);
});

test('an updater sees the latest value set, even before the view draws it', () => {
  render(<Measured />);
  act(() => {
    setWidth(50);
    setWidth((before) => before + 10);
  });
  expect(screen.getByText('宽 60')).toBeTruthy();
});
