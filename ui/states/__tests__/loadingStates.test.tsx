import React from 'react';
import { AccessibilityInfo, ActivityIndicator } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Freeze } from '@/ui/Freeze';
import { ListFooter } from '@/ui/lists/ListFooter';
import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const layout = (width: number) =>
  fireEvent(screen.getByTestId('skeleton-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

describe('SkeletonBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a flat block in its tone outside a provider', () => {
    renderWithProviders(<SkeletonBox width="60%" height={12} tone="contrast" />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ backgroundColor: lightColors.border, borderRadius: 4 });
    layout(200);
    expect(screen.queryByTestId('skeleton-shimmer')).toBeNull();
  });

  it('sweeps a band four widths wide from -3W to 0, only once measured', async () => {
    renderWithProviders(
      <SkeletonProvider>
        <SkeletonBox width="60%" height={12} />
      </SkeletonProvider>,
    );
    await advance(0);
    layout(0);
    expect(screen.queryByTestId('skeleton-shimmer')).toBeNull();
    layout(100);
    const band = screen.getByTestId('skeleton-shimmer');
    expect(band).toHaveStyle({ width: 400 });
    const offset = () => (getAnimatedStyle(band) as { transform: { translateX: number }[] }).transform[0].translateX;
    expect(offset()).toBeCloseTo(-300, 0);
    await advance(700);
    expect(offset()).toBeGreaterThan(-300);
    expect(offset()).toBeLessThan(0);
  });

  it('stops its clock while its screen is frozen and starts it again once thawed', async () => {
    const tree = (freeze: boolean) => (
      <Freeze freeze={freeze}>
        <SkeletonProvider>
          <SkeletonBox width={100} height={12} />
        </SkeletonProvider>
      </Freeze>
    );
    const view = renderWithProviders(tree(false));
    await advance(0);
    layout(100);
    const offset = () =>
      (
        getAnimatedStyle(screen.getByTestId('skeleton-shimmer', { includeHiddenElements: true })) as {
          transform: { translateX: number }[];
        }
      ).transform[0].translateX;
    await advance(300);
    await act(async () => view.rerender(tree(true)));
    const frozenAt = offset();
    await advance(700);
    expect(offset()).toBe(frozenAt);
    await act(async () => view.rerender(tree(false)));
    expect(offset()).toBeCloseTo(-300, 0);
    await advance(500);
    expect(offset()).toBeGreaterThan(-300);
  });

  it('stays still under reduced motion and shimmers once it turns off', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    let onChange: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      onChange = listener as unknown as (reduced: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    renderWithProviders(
      <SkeletonProvider>
        <SkeletonBox width={100} height={12} />
      </SkeletonProvider>,
    );
    await advance(0);
    layout(100);
    expect(screen.queryByTestId('skeleton-shimmer')).toBeNull();
    act(() => onChange?.(false));
    expect(screen.getByTestId('skeleton-shimmer')).toBeOnTheScreen();
  });
});

describe('ListFooter', () => {
  it.each([
    ['loading wins over an error', { isFetchingNextPage: true, isError: true, onRetry: jest.fn() }, 'spinner'],
    ['an error with retry', { isError: true, onRetry: jest.fn(), itemCount: 5 }, 'retry'],
    ['an error without retry falls through to the end line', { isError: true, itemCount: 5 }, 'end'],
    ['more pages while idle', { hasNextPage: true, itemCount: 5 }, 'nothing'],
    ['an empty list', { itemCount: 0 }, 'nothing'],
    ['the end switched off', { itemCount: 5, noMoreText: '' }, 'nothing'],
    ['the end of a list', { itemCount: 5 }, 'end'],
  ])('%s', (_name, props, expected) => {
    const view = renderWithProviders(<ListFooter {...props} />);
    const spinner = view.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
    const retry = screen.queryByLabelText('重试加载下一页') !== null;
    const end = screen.queryByText('没有更多了') !== null;
    const shown = spinner ? 'spinner' : retry ? 'retry' : end ? 'end' : 'nothing';
    expect(shown).toBe(expected);
  });

  it('retries the next page', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ListFooter isError onRetry={onRetry} />);
    expect(screen.getByText('加载更多失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('重试加载下一页'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('useMinimumRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    onlineManager.setOnline(true);
  });

  const deferredRefetch = (ms: number) => jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it.each([
    [100, 800],
    [2000, 2000],
  ])('a refetch of %i ms keeps the spinner for %i ms', async (refetchMs, shownMs) => {
    const refetch = deferredRefetch(refetchMs);
    const { result } = renderHook(() => useMinimumRefresh(refetch));
    act(() => {
      void result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await advance(shownMs - 1);
    expect(result.current.refreshing).toBe(true);
    await advance(1);
    expect(result.current.refreshing).toBe(false);
  });

  it('starts no second refetch during a refresh', async () => {
    const refetch = deferredRefetch(100);
    const { result } = renderHook(() => useMinimumRefresh(refetch));
    act(() => {
      void result.current.onRefresh();
      void result.current.onRefresh();
    });
    await advance(900);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the screen goes during a refresh', async () => {
    const { result, unmount } = renderHook(() => useMinimumRefresh(() => new Promise<void>(() => undefined)));
    act(() => {
      void result.current.onRefresh();
    });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a pull while offline', async () => {
    onlineManager.setOnline(false);
    const refetch = jest.fn();
    const { result } = renderHook(() => useMinimumRefresh(refetch));
    await act(() => result.current.onRefresh());
    expect(refetch).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(false);
  });

  it('ends at once and passes on a failing refetch', async () => {
    const { result } = renderHook(() => useMinimumRefresh(() => Promise.reject(new Error('down'))));
    let outcome: Promise<void> | undefined;
    act(() => {
      outcome = result.current.onRefresh();
    });
    await act(async () => {
      await expect(outcome).rejects.toThrow('down');
    });
    expect(result.current.refreshing).toBe(false);
  });
});
