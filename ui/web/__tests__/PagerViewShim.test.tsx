import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PagerView, WHEEL_IDLE, WHEEL_PAUSE_MS, wheelStep, type WheelGesture } from '../PagerViewShim';

function renderPager(props: Partial<React.ComponentProps<typeof PagerView>> = {}) {
  const onPageSelected = jest.fn();
  const ref = React.createRef<PagerView>();
  render(
    <PagerView ref={ref} onPageSelected={onPageSelected} {...props}>
      <Text>第一页</Text>
      <Text>第二页</Text>
      <Text>第三页</Text>
    </PagerView>,
  );
  const pager = screen.root;
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  const drag = (dx: number, dy = 0, pointerId = 1) => {
    fireEvent(pager, 'pointerDown', { nativeEvent: { pointerId, pageX: 200, pageY: 100 } });
    fireEvent(pager, 'pointerMove', { nativeEvent: { pointerId, pageX: 200 + dx / 2, pageY: 100 + dy / 2 } });
    fireEvent(pager, 'pointerMove', { nativeEvent: { pointerId, pageX: 200 + dx, pageY: 100 + dy } });
    fireEvent(pager, 'pointerUp', { nativeEvent: { pointerId, pageX: 200 + dx, pageY: 100 + dy } });
  };
  const shown = () =>
    screen
      .getAllByText(/页$/)
      .filter((text) => !hidden(text))
      .map((text) => text.props.children);
  return { onPageSelected, ref, drag, shown };
}

/** Whether a page's text sits in a page wrapper that is not displayed. */
function hidden(node: ReturnType<typeof screen.getByText>): boolean {
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = at.props.style as { display?: string } | undefined;
    if (style && !Array.isArray(style) && style.display === 'none') return true;
  }
  return false;
}

describe('web pager stand-in', () => {
  it('turns the page by a horizontal drag, forwards and back, and never past either end', () => {
    const { onPageSelected, drag, shown } = renderPager();
    expect(shown()).toEqual(['第一页']);
    act(() => drag(-120));
    expect(shown()).toEqual(['第二页']);
    act(() => drag(-120));
    act(() => drag(-120));
    expect(shown()).toEqual(['第三页']);
    act(() => drag(150));
    expect(shown()).toEqual(['第二页']);
    expect(onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position)).toEqual([1, 2, 1]);
  });

  it.each([
    ['a short drag', -20, 0],
    ['a mostly vertical drag', -60, 200],
  ])('%s leaves the page', (_, dx, dy) => {
    const { onPageSelected, drag, shown } = renderPager();
    act(() => drag(dx, dy));
    expect(shown()).toEqual(['第一页']);
    expect(onPageSelected).not.toHaveBeenCalled();
  });

  it('does not turn while scrolling is off, and setPage still does', () => {
    const { onPageSelected, ref, drag, shown } = renderPager({ scrollEnabled: false });
    act(() => drag(-120));
    expect(onPageSelected).not.toHaveBeenCalled();
    act(() => ref.current?.setPage(2));
    expect(shown()).toEqual(['第三页']);
  });

  it('turns one page per sideways trackpad swipe, its momentum included', () => {
    const run = (events: [number, number, number][], start: WheelGesture = WHEEL_IDLE) => {
      let gesture = start;
      return events.map(([dx, dy, at]) => {
        const step = wheelStep(gesture, dx, dy, at);
        gesture = step.gesture;
        return step.turn;
      });
    };
    // A swipe and its momentum: one turn forward.
    expect(
      run([
        [12, 1, 0],
        [20, 2, 16],
        [30, 0, 32],
        [25, 0, 48],
        [10, 0, 64],
      ]),
    ).toEqual([0, 0, 1, 0, 0]);
    // Backwards; a vertical scroll turns nothing.
    expect(
      run([
        [-50, 0, 0],
        [0, -80, 300],
        [5, 60, 316],
      ]),
    ).toEqual([-1, 0, 0]);
    // After a pause the next swipe turns again.
    expect(
      run([
        [60, 0, 0],
        [60, 0, 100],
        [60, 0, 100 + WHEEL_PAUSE_MS + 1],
      ]),
    ).toEqual([1, 0, 1]);
  });
});
