/*
 * Exercises the collapsible boxes, the panel built on them and the list style merge through what
 * they render and report. The test renderer lays nothing out, so a height exists here once
 * `layout` hands an onLayout event to a box, and an animation moves when the fake clock does,
 * through `layout` or `settle`. The usual path is render, measure, rerender with the new state,
 * check what is announced at once, then let the time run and check the final height.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { mergeCollapsibleFlashListContentContainerStyle } from '@/ui/collapsible/collapsibleFlashListStyle';
import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import { ExpandPanel } from '@/ui/collapsible/ExpandPanel';

/**
 * Calls the onLayout prop directly with the given height. Hidden elements are included because the
 * content of a collapsed box is hidden from ordinary queries, yet it has to be measurable.
 */
function layout(testID: string, height: number) {
  act(() => {
    screen
      .getByTestId(testID, { includeHiddenElements: true })
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // One frame for the UI-thread style to take the new value.
    jest.advanceTimersByTime(16);
  });
}

/**
 * Moves the clock inside `act`, so state updates set off by an ending animation are applied before
 * the next expectation reads the tree.
 */
function settle(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Must run before the render: `layout` and `settle` both advance Jest's fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CollapsibleView', () => {
  it('takes its content height at once, ignoring jitter and zero heights', () => {
    render(
      <CollapsibleView open>
        <Text>频道</Text>
      </CollapsibleView>,
    );
    // Open but not measured yet: the opacity is already 1, while the height waits for the first
    // layout.
    expect(screen.getByTestId('collapsible-view')).toHaveAnimatedStyle({ height: 0, opacity: 1 });
    layout('collapsible-view-content', 100);
    expect(screen.getByTestId('collapsible-view')).toHaveAnimatedStyle({ height: 100 });
    // 0.4 away from 100 counts as jitter, and the 0 that follows does not fold an open box.
    layout('collapsible-view-content', 100.4);
    layout('collapsible-view-content', 0);
    expect(screen.getByTestId('collapsible-view')).toHaveAnimatedStyle({ height: 100 });
    layout('collapsible-view-content', 140);
    // The 40 difference is taken without `settle`: the 16 ms frame inside `layout` is enough, so
    // growing content is not animated.
    expect(screen.getByTestId('collapsible-view')).toHaveAnimatedStyle({ height: 140 });
  });

  it('closes over 150 ms, at once untouchable and hidden from accessibility, and keeps its content', () => {
    const { rerender } = render(
      <CollapsibleView open>
        <Text>频道</Text>
      </CollapsibleView>,
    );
    layout('collapsible-view-content', 100);
    rerender(
      <CollapsibleView open={false}>
        <Text>频道</Text>
      </CollapsibleView>,
    );
    const box = screen.getByTestId('collapsible-view', { includeHiddenElements: true });
    // Checked before any time passes: both props follow `open` itself, not the end of the
    // animation, so a closing box cannot be pressed.
    expect(box.props.pointerEvents).toBe('none');
    expect(box.props['aria-hidden']).toBe(true);
    settle(150);
    expect(box).toHaveAnimatedStyle({ height: 0, opacity: 0 });
    expect(screen.getByText('频道', { includeHiddenElements: true })).toBeTruthy();
  });

  it('builds lazy content when first opened and keeps it once closed again', () => {
    const panel = (open: boolean) => (
      <CollapsibleView open={open} lazy>
        <Text>设置</Text>
      </CollapsibleView>
    );
    const { rerender } = render(panel(false));
    // Including hidden elements makes null mean that the content was not built, rather than built
    // and hidden.
    expect(screen.queryByText('设置', { includeHiddenElements: true })).toBeNull();
    rerender(panel(true));
    expect(screen.getByText('设置')).toBeTruthy();
    rerender(panel(false));
    expect(screen.getByText('设置', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('AnimatedCollapsible', () => {
  it('shows natural height until measured when mounted open, announcing nothing', () => {
    const onHeightWillChange = jest.fn();
    render(
      <AnimatedCollapsible collapsed={false} onHeightWillChange={onHeightWillChange}>
        <Text>组</Text>
      </AnimatedCollapsible>,
    );
    // Before the measurement the test rules out a height of 0 and nothing more, since a box
    // mounted open must not flash shut.
    expect(screen.getByTestId('animated-collapsible')).not.toHaveAnimatedStyle({ height: 0 });
    layout('animated-collapsible-content', 120);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 120 });
    // The first measurement of a box mounted open is no change of height for the surroundings, so
    // 120 is not reported.
    expect(onHeightWillChange).not.toHaveBeenCalled();
  });

  it('measures while collapsed, then announces and animates each opening and closing', () => {
    const onHeightWillChange = jest.fn();
    const el = (collapsed: boolean, duration?: number) => (
      <AnimatedCollapsible collapsed={collapsed} duration={duration} onHeightWillChange={onHeightWillChange}>
        <Text>组</Text>
      </AnimatedCollapsible>
    );
    const { rerender } = render(el(true));
    // The content reports 120 while the box stays at 0; the opening below therefore knows its
    // target from the start.
    layout('animated-collapsible-content', 120);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 0 });

    rerender(el(false));
    // No time has passed since the rerender: the whole difference is announced as the animation
    // starts, so a listener can move along with it.
    expect(onHeightWillChange).toHaveBeenLastCalledWith(120);
    settle(300);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 120 });

    // A new duration alone repeats the step of the current state.
    rerender(el(false, 200));
    // The opening made the first call and the changed duration the second, with +120 again
    // although the box already stood at 120.
    expect(onHeightWillChange).toHaveBeenCalledTimes(2);
    expect(onHeightWillChange).toHaveBeenLastCalledWith(120);

    rerender(el(true, 200));
    // The delta is signed: closing from 120 to 0 gives -120.
    expect(onHeightWillChange).toHaveBeenLastCalledWith(-120);
    settle(200);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 0 });
  });

  it('announces nothing when opened before any measurement', () => {
    const onHeightWillChange = jest.fn();
    // No layout comes between the two renders, so there is no height to derive a delta from.
    const { rerender } = render(<AnimatedCollapsible collapsed onHeightWillChange={onHeightWillChange} />);
    rerender(<AnimatedCollapsible collapsed={false} onHeightWillChange={onHeightWillChange} />);
    expect(onHeightWillChange).not.toHaveBeenCalled();
  });

  it('unfolds from 0 once content drawn at its first opening is laid out', () => {
    const onHeightWillChange = jest.fn();
    // The child is absent while collapsed, so its height cannot be known before the opening.
    const el = (collapsed: boolean) => (
      <AnimatedCollapsible collapsed={collapsed} duration={200} onHeightWillChange={onHeightWillChange}>
        {collapsed ? null : <Text>月</Text>}
      </AnimatedCollapsible>
    );
    const { rerender } = render(el(true));
    rerender(el(false));
    // Open but unmeasured, the box holds 0, unlike one mounted open, which shows its natural
    // height.
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 0 });
    layout('animated-collapsible-content', 120);
    expect(onHeightWillChange).toHaveBeenCalledWith(120);
    // `layout` lets 16 of the 200 ms pass, so the box is still on its way to 120.
    expect(screen.getByTestId('animated-collapsible')).not.toHaveAnimatedStyle({ height: 120 });
    settle(200);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 120 });
  });

  it('tells when the open box stands at its full height', () => {
    const onExpanded = jest.fn();
    render(
      <AnimatedCollapsible collapsed={false} onExpanded={onExpanded}>
        <Text>组</Text>
      </AnimatedCollapsible>,
    );
    layout('animated-collapsible-content', 120);
    // The content's layout gives the target, the outer box's own layout the height reached so far:
    // 60 of 120 is halfway and not reported.
    layout('animated-collapsible', 60);
    expect(onExpanded).not.toHaveBeenCalled();
    // Half a unit short still counts as full height, so a rounded layout cannot hold the call
    // back.
    layout('animated-collapsible', 119.5);
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });
});

describe('ExpandPanel', () => {
  it('opens on its own when uncontrolled, and only through `expanded` when controlled', () => {
    const onToggle = jest.fn();
    const { rerender } = render(
      <ExpandPanel header={<Text>卧推</Text>} onToggle={onToggle}>
        <Text>组</Text>
      </ExpandPanel>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ expanded: true });

    // The panel's own state is still true from the press above, but `false !== undefined` makes it
    // controlled, so the prop decides.
    rerender(
      <ExpandPanel header={<Text>卧推</Text>} onToggle={onToggle} expanded={false}>
        <Text>组</Text>
      </ExpandPanel>,
    );
    fireEvent.press(screen.getByRole('button'));
    // The press reports `!open`, here `!false`, and leaves the own state alone.
    expect(onToggle).toHaveBeenLastCalledWith(true);
    // Nobody passed a new `expanded`, so the panel stays closed in spite of the press.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ expanded: false });
  });

  it('lazy: builds its body at the first opening, unfolds it from 0 as the body is laid out, keeps it once closed', () => {
    const onHeightWillChange = jest.fn();
    render(
      <ExpandPanel header={<Text>卧推</Text>} lazy onHeightWillChange={onHeightWillChange}>
        <Text>第 1 组</Text>
      </ExpandPanel>,
    );
    expect(screen.queryByText('第 1 组', { includeHiddenElements: true })).toBeNull();
    // Nothing measured while closed and empty: an empty box's layout is no height to open to.
    layout('animated-collapsible-content', 0);

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('第 1 组')).toBeTruthy();
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 0 });
    // The body's first real height starts the unfolding and is announced as +96; the 0 reported
    // earlier left no target behind.
    layout('animated-collapsible-content', 96);
    expect(onHeightWillChange).toHaveBeenLastCalledWith(96);
    settle(300);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 96 });

    fireEvent.press(screen.getByRole('button'));
    // The -96 comes from the height kept since the opening, as no new layout was sent.
    expect(onHeightWillChange).toHaveBeenLastCalledWith(-96);
    settle(300);
    expect(screen.getByTestId('animated-collapsible')).toHaveAnimatedStyle({ height: 0 });
    expect(screen.getByText('第 1 组', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is the header row alone without children, and static when not collapsible', () => {
    const onToggle = jest.fn();
    // With `children` undefined the panel renders no collapsible box at all, yet the header still
    // toggles and reports.
    const { rerender } = render(<ExpandPanel header={<Text>卧推</Text>} onToggle={onToggle} />);
    expect(screen.queryByTestId('animated-collapsible')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onToggle).toHaveBeenCalledWith(true);

    // `expanded={false}` is passed on purpose: the static branch returns before `open` matters, so
    // the body shows and the header is a plain view without the button role.
    rerender(
      <ExpandPanel header={<Text>卧推</Text>} collapsible={false} expanded={false}>
        <Text>组</Text>
      </ExpandPanel>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('组')).toBeTruthy();
  });
});

describe('mergeCollapsibleFlashListContentContainerStyle', () => {
  // The rows cover no caller style, a style list whose minHeight 10 loses to 700, a tab view
  // without a minimum that leaves the caller's 10, and null.
  it.each([
    [{ minHeight: 700 }, undefined, { minHeight: 700 }],
    [
      { minHeight: 700 },
      [{ padding: 3, minHeight: 10 }, { paddingBottom: 20 }],
      { padding: 3, paddingBottom: 20, minHeight: 700 },
    ],
    [{}, { minHeight: 10, padding: 3 }, { minHeight: 10, padding: 3 }],
    [{}, null, {}],
  ])('tab view %p over caller %p → %p', (tabView, caller, merged) => {
    expect(mergeCollapsibleFlashListContentContainerStyle(tabView, caller)).toEqual(merged);
  });
});
