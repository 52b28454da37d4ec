import { act, renderHook } from '@testing-library/react-native';

import { useScheduleNotification } from '@/features/schedule/landing/useScheduleNotification';

import { useScheduleLanding } from '../useScheduleLanding';

jest.mock('@/features/schedule/landing/useScheduleNotification', () => ({ useScheduleNotification: jest.fn() }));

const landingOn = (key: string | null) =>
  jest.mocked(useScheduleNotification).mockReturnValue({
    locatedPlan: null,
    focusRequest: key ? { key } : null,
    status: null,
    statusKey: null,
    dismiss: jest.fn(),
    retry: jest.fn(),
    isRetrying: false,
    error: null,
  });

const day = { isFetching: false, isError: false, refetch: jest.fn() } as never;

function landing() {
  let draws = 0;
  const view = renderHook(() => {
    draws += 1;
    return useScheduleLanding({
      listDate: '2026-12-27',
      plans: [],
      day,
      setDate: jest.fn(),
      margin: 8,
      reducedMotion: true,
    });
  });
  const scrollTo = jest.fn();
  (view.result.current.scrollRef as { current: unknown }).current = { scrollTo };
  const measure = () =>
    act(() => {
      view.result.current.setLayoutField('viewport', 800);
      view.result.current.setLayoutField('calendarHeight', 120);
      view.result.current.setLayoutField('listY', 400);
    });
  return { ...view, scrollTo, measure, draws: () => draws };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScheduleLanding', () => {
  it('keeps the parts measured without drawing the home again, and a later landing still scrolls by them', () => {
    landingOn(null);
    const view = landing();
    const before = view.draws();
    view.measure();
    expect(view.draws()).toBe(before);

    act(() => view.result.current.onLocate('a', 600, 100));
    landingOn('a');
    view.rerender({});
    act(() => jest.advanceTimersByTime(50));
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 308, animated: false });
  });

  it('scrolls once the parts are measured when the landing came first', () => {
    landingOn('a');
    const view = landing();
    act(() => view.result.current.onLocate('a', 600, 100));
    act(() => jest.advanceTimersByTime(50));
    expect(view.scrollTo).not.toHaveBeenCalled();
    view.measure();
    act(() => jest.advanceTimersByTime(50));
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 308, animated: false });
  });
});
