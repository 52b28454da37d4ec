import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useDrawnInTurn } from '@/ui/useDrawnInTurn';

function Part({ name, now = false, inView = false }: { name: string; now?: boolean; inView?: boolean }) {
  return useDrawnInTurn(now, { inView }) ? <Text>{name}</Text> : null;
}

const drawn = () => screen.queryAllByText(/^part/).map((node) => node.props.children as string);
/** One frame and the timer set from it. */
const nextTurn = () => act(() => jest.advanceTimersByTime(17));

describe('useDrawnInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the waiting parts one a frame, in the order they asked', () => {
    render(
      <>
        <Part name="part a" />
        <Part name="part b" />
        <Part name="part c" />
      </>,
    );
    expect(drawn()).toEqual([]);
    nextTurn();
    expect(drawn()).toEqual(['part a']);
    nextTurn();
    expect(drawn()).toEqual(['part a', 'part b']);
    nextTurn();
    expect(drawn()).toEqual(['part a', 'part b', 'part c']);
  });

  it('draws the parts in view before those out of view that asked earlier', () => {
    render(
      <>
        <Part name="part hidden" />
        <Part name="part shown" inView />
      </>,
    );
    nextTurn();
    expect(drawn()).toEqual(['part shown']);
    nextTurn();
    expect(drawn()).toEqual(['part hidden', 'part shown']);
  });

  it('draws a part asked for at once, keeps it drawn, and passes over one that left while waiting', () => {
    const view = render(
      <>
        <Part name="part a" />
        <Part name="part b" />
        <Part name="part c" />
      </>,
    );
    view.rerender(
      <>
        <Part name="part b" />
        <Part name="part c" now />
      </>,
    );
    expect(drawn()).toEqual(['part c']);
    view.rerender(
      <>
        <Part name="part b" />
        <Part name="part c" />
      </>,
    );
    expect(drawn()).toEqual(['part c']);
    nextTurn();
    expect(drawn()).toEqual(['part b', 'part c']);
  });
});
