import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from '../useDebounce';

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the first value and follows after the delay, restarting on each change', () => {
    const { result, rerender } = renderHook(
      ({ value, delay }: { value: string; delay: number }) => useDebounce(value, delay),
      {
        initialProps: { value: 'a', delay: 300 },
      },
    );
    expect(result.current).toBe('a');

    rerender({ value: 'ab', delay: 300 });
    act(() => jest.advanceTimersByTime(200));
    rerender({ value: 'abc', delay: 300 });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  it('restarts the wait when the delay changes', () => {
    const { result, rerender } = renderHook(
      ({ value, delay }: { value: number; delay: number }) => useDebounce(value, delay),
      {
        initialProps: { value: 1, delay: 300 },
      },
    );
    rerender({ value: 2, delay: 300 });
    act(() => jest.advanceTimersByTime(250));
    rerender({ value: 2, delay: 500 });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(2);
  });

  it('holds a function value instead of calling it', () => {
    const first = jest.fn(() => 'first');
    const second = jest.fn(() => 'second');
    const { result, rerender } = renderHook(({ value }: { value: () => string }) => useDebounce(value, 300), {
      initialProps: { value: first },
    });
    rerender({ value: second });
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe(second);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('cancels the wait on unmount', () => {
    const { rerender, unmount } = renderHook(({ value }: { value: string }) => useDebounce(value, 300), {
      initialProps: { value: 'x' },
    });
    rerender({ value: 'y' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
