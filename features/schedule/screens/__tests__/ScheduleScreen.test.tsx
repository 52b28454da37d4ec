import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { useNowStore } from '@/core/clock/nowStore';
import { useNetworkStore } from '@/core/network/networkStore';
import { useExpandedPlan, type ExpandedPlanResult } from '@/features/plans/useExpandedPlan';
import type { PlanItem } from '@/features/plans/types';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { renderWithProviders } from '@/testing/render';

import { ScheduleScreen } from '../ScheduleScreen';
import { setSignedIn } from '@/testing/session';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ useFocusEffect: jest.fn() }));
jest.mock('@/features/plans/useExpandedPlan', () => ({
  ...jest.requireActual('@/features/plans/useExpandedPlan'),
  useExpandedPlan: jest.fn(),
}));
jest.mock('@/features/plans/calendar', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CustomCalendar: ({ selectedDate, onDateSelect }: { selectedDate: string; onDateSelect: (d: string) => void }) => (
      <Pressable onPress={() => onDateSelect('2026-12-30')}>
        <Text>{`calendar ${selectedDate}`}</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: { id: '7' } }) }));
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const TODAY = '2026-12-27';
const refetch = jest.fn(() => Promise.resolve());
const result = (fields: Partial<ExpandedPlanResult>): ExpandedPlanResult => ({
  dayMap: {},
  hasData: false,
  isLoading: false,
  isError: false,
  error: null,
  isFetching: false,
  refetch,
  ...fields,
});
const withPlans = (plans: PlanItem[]) =>
  result({ hasData: true, dayMap: { [TODAY]: plans as ExpandedPlanResult['dayMap'][string] } });

/** Renders the screen and lets its mount-time reads (the chart's plan figures, the reduced-motion setting) land inside act. */
async function renderScreen(ui: React.ReactElement) {
  renderWithProviders(ui);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(apiClient.get).mockResolvedValue({ code: 0, message: 'ok', data: {} });
  setSignedIn();
  useNetworkStore.setState({ isConnected: true });
  useNowStore.setState({ selectedDate: TODAY, today: TODAY, pendingTodayReset: false });
  useConfirmStore.setState({ visible: false, options: null });
});

describe('ScheduleScreen day list', () => {
  it.each<[string, Partial<ExpandedPlanResult>, boolean, string]>([
    ['first load', { isLoading: true }, true, '加载中'],
    ['an empty day', { hasData: true }, true, '当天暂无计划'],
    ['signed out', {}, false, '当天暂无计划'],
    ['a failed month', { isError: true, error: new Error('x') as never }, true, '重新加载'],
  ])('shows %s', async (_name, fields, signedIn, text) => {
    setSignedIn(signedIn);
    jest.mocked(useExpandedPlan).mockReturnValue(result(fields));
    await renderScreen(<ScheduleScreen />);
    expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeTruthy();
  });

  it('is not drawn again when the focus wiring of its jump to today has loaded', async () => {
    const { useFocusEffect } = jest.requireMock<{ useFocusEffect: jest.Mock }>('expo-router');
    jest.mocked(useExpandedPlan).mockReturnValue(withPlans([]));
    const drawsWith = async (focusWiring: () => void) => {
      useFocusEffect.mockImplementation(focusWiring);
      jest.mocked(useExpandedPlan).mockClear();
      const { unmount } = renderWithProviders(<ScheduleScreen />);
      await act(async () => {});
      unmount();
      return jest.mocked(useExpandedPlan).mock.calls.length;
    };
    const still = await drawsWith(() => undefined);
    // As the router's own: a state of its holder set once the navigation has loaded.
    const loading = await drawsWith(() => {
      const [, setLoaded] = React.useState(false);
      React.useEffect(() => setLoaded(true), []);
    });
    useFocusEffect.mockImplementation(() => undefined);
    expect(loading).toBe(still);
  });

  it('shows the offline error, not the empty day, when signed in without a cached month', async () => {
    useNetworkStore.setState({ isConnected: false });
    jest.mocked(useExpandedPlan).mockReturnValue(result({}));
    await renderScreen(<ScheduleScreen />);
    expect(screen.getByText('当前无网络连接')).toBeTruthy();
    expect(screen.queryByText('当天暂无计划')).toBeNull();
  });

  it('asks before finishing a plan in progress and sends no participation question', async () => {
    jest.mocked(useExpandedPlan).mockReturnValue(withPlans([{ id: '3', title: '晨跑', status: 1 }]));
    await renderScreen(<ScheduleScreen />);
    fireEvent.press(screen.getByText('完成'));
    expect(useConfirmStore.getState().options).toMatchObject({
      title: '完成训练',
      message: '是否已经完成训练？',
      buttons: [{ text: '取消' }, { text: '完成训练' }],
    });
  });

  it('keeps its own date on the standalone page and falls back to the tabs on back', async () => {
    jest.mocked(useExpandedPlan).mockReturnValue(result({ hasData: true }));
    await renderScreen(<ScheduleScreen standalone />);
    act(() => fireEvent.press(screen.getByText(`calendar ${TODAY}`)));
    expect(screen.getByText('calendar 2026-12-30')).toBeTruthy();
    expect(useNowStore.getState().selectedDate).toBe(TODAY);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });
});
