/*
 * Tests the hold-to-confirm provider and its button under fake timers, with haptics mocked. The
 * provider tests call start and cancel through a probe component that exposes the context value,
 * then move the clock and look at the active flag and the overlay. The button tests mostly call
 * the gesture handlers directly, standing in for the recogniser, so a test must itself let the
 * time before the hold's start pass. One case at the end uses real timers and spies on the gesture
 * module to see that changing props does not reach a dropped handler.
 */
import React, { useEffect } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/testing/render';

import {
  LongPressProgressButton,
  LongPressProgressProvider,
  useLongPressProgress,
  type LongPressProgressContextValue,
} from '../LongPressProgress';

// The factory requires its mock inside the function, since jest hoists this call above the
// imports.
jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const probe: { current: LongPressProgressContextValue | null } = { current: null };
/**
 * Read afresh on each call. A value kept across an act would hold an old active flag, because the
 * provider builds a new context object when visible changes.
 */
const ctx = () => probe.current as LongPressProgressContextValue;
function Probe() {
  const value = useLongPressProgress();
  // No dependency list, so the probe follows each render of the context value.
  useEffect(() => {
    probe.current = value;
  });
  return null;
}

/**
 * Wrapped in act so state updates made by the timers are flushed before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Differs from active: the overlay stays in the tree during its fade-out, after active has turned
 * false.
 */
const overlayShown = () => screen.queryByTestId('long-press-overlay') !== null;

function mount(children: React.ReactNode = null) {
  return renderWithProviders(
    <LongPressProgressProvider>
      <Probe />
      {children}
    </LongPressProgressProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LongPressProgressProvider', () => {
  it('completes a hold once, with success feedback, then closes 150 ms later', () => {
    const onComplete = jest.fn();
    mount();
    act(() => ctx().start({ label: '长按完成全部子计划', onComplete }));
    expect(ctx().active).toBe(true);
    expect(screen.getByText('长按完成全部子计划')).toBeTruthy();
    expect(screen.getByText('松开手指可取消')).toBeTruthy();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);

    // One millisecond short of the default 1200, so the next step pins the exact moment of
    // completion.
    advance(1199);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');

    // Releasing after completion changes nothing.
    act(() => ctx().cancel());
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    // The close timer was armed at completion, so 149 ms later the hold is still active and the
    // 150th millisecond ends it.
    advance(149);
    expect(ctx().active).toBe(true);
    advance(1);
    expect(ctx().active).toBe(false);
    // Lets the fade-out finish; until then the overlay is still mounted.
    advance(200);
    expect(overlayShown()).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('rolls a cancelled hold back before hiding, with light feedback at once', () => {
    const onComplete = jest.fn();
    mount();
    act(() => ctx().start({ label: '完成', onComplete }));
    advance(500);
    act(() => ctx().cancel());
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    // Cancelling does not hide at once: active stays true until the bar has run back to zero.
    expect(ctx().active).toBe(true);
    advance(200);
    expect(ctx().active).toBe(false);
    advance(200);
    expect(overlayShown()).toBe(false);
    // Together with the earlier steps this goes well past 1200 ms, so a completion timer left
    // running would have fired.
    advance(2000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps the overlay when a new hold interrupts a roll-back', () => {
    mount();
    act(() => ctx().start({ label: '一', onComplete: jest.fn() }));
    advance(300);
    act(() => ctx().cancel());
    // Stops partway through the roll-back, so the second start has to interrupt it.
    advance(50);
    const second = jest.fn();
    act(() => ctx().start({ label: '二', onComplete: second }));
    // Long enough for the first roll-back to have ended had it gone on; its end must not hide the
    // second hold.
    advance(400);
    expect(ctx().active).toBe(true);
    expect(screen.getByText('二')).toBeTruthy();
    // 400 + 800 makes 1200 ms since the second start, so the interrupted hold has not shortened
    // the new one.
    advance(800);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the pending close of a completed hold when a new hold starts', () => {
    mount();
    act(() => ctx().start({ label: '一', onComplete: jest.fn(), durationMs: 100 }));
    advance(100);
    // The first hold completed at 100 ms and would close at 250. The second starts at 150, and the
    // 500 ms that follow run past that pending close.
    advance(50);
    const second = jest.fn();
    act(() => ctx().start({ label: '二', onComplete: second, durationMs: 1000 }));
    advance(500);
    expect(ctx().active).toBe(true);
    expect(overlayShown()).toBe(true);
    // The new hold can still be cancelled: the earlier completion does not stick.
    act(() => ctx().cancel());
    // The light impact is the proof: cancel returns before it while a completion is still
    // recorded, so start must have reset that flag.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(second).not.toHaveBeenCalled();
  });

  it('still closes when the completed action throws', () => {
    mount();
    act(() =>
      ctx().start({
        label: 'x',
        onComplete: () => {
          throw new Error('boom');
        },
      }),
    );
    // The action runs inside a timer callback, so its error comes out of the clock step. The close
    // timer is armed before the action and still fires 150 ms later.
    expect(() => advance(1200)).toThrow('boom');
    advance(150);
    expect(ctx().active).toBe(false);
  });

  it.each([
    [
      'throw',
      () => {
        throw new Error('no vibrator');
      },
    ],
    ['reject', () => Promise.reject(new Error('no vibrator'))],
  ])('ignores haptics that %s', async (_label, fail) => {
    // Fails just the first selection call, the one made by start. The two cases cover a call that
    // throws before giving a promise and one whose promise rejects.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(fail);
    mount();
    expect(() => act(() => ctx().start({ label: 'x', onComplete: jest.fn() }))).not.toThrow();
    // A rejection left unhandled would surface here.
    await act(async () => Promise.resolve());
    expect(ctx().active).toBe(true);
  });

  it('fails outside the provider', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useLongPressProgress 必须在 <LongPressProgressProvider> 内使用');
  });
});

function Button(props: Partial<React.ComponentProps<typeof LongPressProgressButton>>) {
  return (
    <LongPressProgressButton testID="btn" {...props}>
      <Pressable accessibilityRole="button">
        <RNText>完成</RNText>
      </Pressable>
    </LongPressProgressButton>
  );
}

describe('LongPressProgressButton', () => {
  // The jest helpers always play a whole gesture, so a hold in progress is driven through its handlers.
  type Handlers = {
    onStart?: (e: object) => void;
    onEnd?: (e: object, ok: boolean) => void;
    onFinalize?: (e: object, ok: boolean) => void;
  };
  // Reaches into the gesture object's internal handlers, which its public type does not offer,
  // hence the cast.
  const handlersOf = (id: string) => (getByGestureTestId(id) as unknown as { handlers: Handlers }).handlers;

  it('runs onTap for a tap played through the detector', () => {
    const onTap = jest.fn();
    mount(<Button onTap={onTap} />);
    act(() => fireGestureHandler(getByGestureTestId('btn-tap'), [{ state: State.BEGAN }, { state: State.END }]));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs onTap on a quick tap and cancels the hold that did not start', () => {
    const onTap = jest.fn();
    const onLongComplete = jest.fn();
    mount(<Button onTap={onTap} onLongComplete={onLongComplete} longLabel="长按完成全部子计划" />);
    // 120 ms is below the hold's 200 ms minimum, so onStart is not called here.
    advance(120);
    act(() => {
      // A recogniser that fails before starting still finalises, with false. The button is
      // expected to pass that on as a cancel, which gives the single light impact checked below.
      handlersOf('btn-hold').onFinalize?.({}, false);
      handlersOf('btn-tap').onEnd?.({}, true);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(onLongComplete).not.toHaveBeenCalled();
  });

  it('completes a hold 1200 ms after touch-down, whatever the release does', () => {
    const onTap = jest.fn();
    const onLongComplete = jest.fn();
    mount(<Button onTap={onTap} onLongComplete={onLongComplete} longLabel="长按完成全部子计划" />);
    // Stands for the 200 ms the recogniser waits before onStart. The fill then has 1000 ms left,
    // so the action runs 1200 ms after touch-down and not 1400.
    advance(200);
    act(() => handlersOf('btn-hold').onStart?.({}));
    expect(screen.getByText('长按完成全部子计划')).toBeTruthy();
    advance(999);
    expect(onLongComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onLongComplete).toHaveBeenCalledTimes(1);
    // Releasing after completion finalises the gesture too; no impact shows that the cancel had no
    // effect.
    act(() => handlersOf('btn-hold').onFinalize?.({}, true));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('rolls back a hold released early, calling neither action', () => {
    const onTap = jest.fn();
    const onLongComplete = jest.fn();
    mount(<Button onTap={onTap} onLongComplete={onLongComplete} longLabel="长按" />);
    advance(200);
    act(() => handlersOf('btn-hold').onStart?.({}));
    advance(300);
    act(() => handlersOf('btn-hold').onFinalize?.({}, false));
    // Roll-back, then the fade-out.
    advance(150);
    advance(80);
    expect(overlayShown()).toBe(false);
    advance(2000);
    expect(onLongComplete).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  // A hold needs both an action and a label. With both, the tap gives up at 200 ms, where the hold
  // begins; lacking either, the tap limit is 2147483647 ms, close to 25 days, so a slow press
  // still counts as a tap.
  it.each([
    ['a hold', { onLongComplete: jest.fn(), longLabel: '长按' }, { tap: 200, hold: true }],
    ['no label', { onLongComplete: jest.fn() }, { tap: 2 ** 31 - 1, hold: false }],
    ['no long action', { longLabel: '长按' }, { tap: 2 ** 31 - 1, hold: false }],
  ])('with %s: tap limit and hold recogniser', (_label, props, want) => {
    mount(<Button onTap={jest.fn()} {...props} />);
    const tap = getByGestureTestId('btn-tap') as unknown as { config: { maxDurationMs?: number } };
    expect(tap.config.maxDurationMs).toBe(want.tap);
    if (want.hold) {
      const hold = getByGestureTestId('btn-hold') as unknown as {
        config: { minDurationMs?: number; maxDist?: number };
      };
      expect(hold.config).toMatchObject({ minDurationMs: 200, maxDist: 24 });
    } else {
      // The lookup throws for an unknown test id, which shows that no hold recogniser was
      // registered.
      expect(() => getByGestureTestId('btn-hold')).toThrow();
    }
  });

  const held = { onLongComplete: jest.fn(), longLabel: '长按完成全部子计划' };
  it.each([
    ['comes', {}, held],
    ['goes', held, {}],
  ])('keeps its handlers when the hold %s after the first drawing', async (_label, first, next) => {
    // The detector sets a handler up in two steps, the second on the next turn: a detector that
    // made new handlers in between had that step reach the dropped one ("No handler for tag").
    jest.useRealTimers();
    // The spies must be in place before the first render, or the handlers created there would be
    // missing from the live set.
    const handlers = watchHandlers();
    const ui = (props: Partial<React.ComponentProps<typeof LongPressProgressButton>>) => (
      <LongPressProgressProvider>
        <Button onTap={jest.fn()} {...props} />
      </LongPressProgressProvider>
    );
    const view = renderWithProviders(ui(first));
    view.rerender(ui(next));
    // Waits one turn of the event loop so the detector's second step runs. Under fake timers this
    // setImmediate would not fire by itself.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(handlers.misses).toEqual([]);
    expect(getByGestureTestId('btn-tap')).toBeTruthy();
  });
});

/** The gesture module's handlers as the browser's keeps them: an update of one it does not hold is a miss. */
function watchHandlers() {
  const gestureModule = jest.requireMock<{ default: Record<string, (...args: never[]) => void> }>(
    'react-native-gesture-handler/src/RNGestureHandlerModule',
  ).default;
  // Tags created and not yet dropped.
  const live = new Set<number>();
  const misses: string[] = [];
  jest.spyOn(gestureModule, 'createGestureHandler').mockImplementation((_name: string, tag: number) => {
    live.add(tag);
  });
  jest.spyOn(gestureModule, 'dropGestureHandler').mockImplementation((tag: number) => {
    live.delete(tag);
  });
  // Both calls name a handler by tag, so either can reach one that is gone. Misses are collected,
  // not thrown, so the test can compare the whole list with an empty one.
  for (const name of ['updateGestureHandler', 'attachGestureHandler'])
    jest.spyOn(gestureModule, name).mockImplementation((tag: number) => {
      if (!live.has(tag)) misses.push(`${name} ${tag}`);
    });
  return { misses };
}
