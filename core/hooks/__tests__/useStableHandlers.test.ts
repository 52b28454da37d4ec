import { renderHook } from '@testing-library/react-native';

import { useStableHandlers } from '../useStableHandlers';

it('keeps one object for the life of the component, each call reaching the latest handler with its arguments', () => {
  const first = jest.fn((n: number) => n + 1);
  const second = jest.fn((n: number) => n * 10);
  const { result, rerender } = renderHook(({ add }: { add: (n: number) => number }) => useStableHandlers({ add }), {
    initialProps: { add: first },
  });
  const kept = result.current;
  expect(kept.add(1)).toBe(2);

  rerender({ add: second });
  expect(result.current).toBe(kept);
  expect(kept.add(2)).toBe(20);
  expect(first).toHaveBeenCalledTimes(1);
});
