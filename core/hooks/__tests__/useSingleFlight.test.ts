import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

describe('useSingleFlight', () => {
  it('drops calls while a task runs and takes the next one once it has settled', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish!: (value: string) => void;
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = result.current(task);
    expect(result.current(task)).toBeUndefined();
    expect(result.current(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => finish('ok'));
    await expect(first).resolves.toBe('ok');
    result.current(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('runs one task per key', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const task = jest.fn(() => new Promise(() => {}));
    result.current(task, '1');
    result.current(task, '1');
    result.current(task, '2');
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('is free again after a task that fails or throws', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(() => expect(result.current(() => Promise.reject(new Error('x')))).rejects.toThrow('x'));
    expect(() =>
      result.current(() => {
        throw new Error('y');
      }),
    ).toThrow('y');
    const task = jest.fn(() => 1);
    await act(() => expect(result.current(task)).resolves.toBe(1));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
