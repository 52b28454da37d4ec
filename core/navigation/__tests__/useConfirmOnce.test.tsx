import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useConfirmOnce } from '../useConfirmOnce';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ canGoBack: true }));

const back = jest.mocked(router.back);

beforeEach(() => jest.clearAllMocks());

it('hands the opener one answer, then goes back once', () => {
  const onConfirm = jest.fn(() => expect(back).not.toHaveBeenCalled());
  const { result } = renderHook(() => useConfirmOnce<string>(onConfirm));
  result.current('first');
  result.current('second');
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledWith('first');
  expect(back).toHaveBeenCalledTimes(1);
});

it('stays once-only across renders', () => {
  const onConfirm = jest.fn();
  const { result, rerender } = renderHook(() => useConfirmOnce<number>(onConfirm));
  result.current(1);
  rerender({});
  result.current(2);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(back).toHaveBeenCalledTimes(1);
});

it('does nothing without an opener', () => {
  const { result } = renderHook(() => useConfirmOnce<number>(undefined));
  result.current(1);
  expect(back).not.toHaveBeenCalled();
});
