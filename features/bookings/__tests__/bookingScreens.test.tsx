import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import type { Booking } from '../bookingTypes';
import { BookingDetailScreen } from '../screens/BookingDetailScreen';
import { BookingsScreen } from '../screens/BookingsScreen';
import { setSignedIn } from '@/testing/session';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/session/authSession', () => ({
  ...jest.requireActual('@/core/session/authSession'),
  useAuth: () => ({ userData: { id: '10001' } }),
}));

const get = jest.spyOn(apiClient, 'get');
const put = jest.spyOn(apiClient, 'put');

const received: Booking = {
  id: '501',
  scheduleId: '900',
  scheduleTitle: '晨跑陪练',
  hostUserId: '10001',
  guestUserId: '10002',
  guestName: '小林',
  startTime: '2026-03-06T09:00:00',
  endTime: '2026-03-06T10:30:00',
  status: 0,
  message: '第一次参加',
};
const sent: Booking = {
  id: '502',
  scheduleId: '901',
  hostUserId: '20003',
  hostName: '教练阿杰',
  guestUserId: '10001',
  status: 2,
};

type Answers = { host?: Booking[] | Error; guest?: Booking[] | Error; plan?: unknown; planBookings?: Booking[] };
function serve({ host = [received], guest = [sent], plan, planBookings }: Answers) {
  get.mockImplementation((path: string, config?: { params?: { role?: string } }) => {
    if (path.endsWith('/bookings') && config?.params?.role) {
      const answer = config.params.role === 'host' ? host : guest;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(env({ bookings: answer }));
    }
    if (plan && path === '/api/app/v1/plan/900') return Promise.resolve(env({ schedule: plan }));
    if (planBookings && path.endsWith('/bookings')) return Promise.resolve(env({ bookings: planBookings }));
    return Promise.reject(apiError(404, 'NOT_FOUND'));
  });
}

const confirm = () => {
  const buttons = useConfirmStore.getState().options?.buttons ?? [];
  act(() => buttons[buttons.length - 1].onPress?.());
};

beforeEach(() => {
  mockParams = {};
  setSignedIn(null);
  get.mockReset();
  put.mockReset();
  useConfirmStore.setState({ visible: false, options: null });
});

// The requests lie ahead of the tests' clock, so they still wait for an answer.
const CLOCK = Date.parse('2026-03-04T00:00:00.000Z');
beforeAll(() => jest.spyOn(Date, 'now').mockReturnValue(CLOCK));
afterAll(() => jest.restoreAllMocks());

describe('BookingsScreen', () => {
  it('shows received bookings and reviews one once, its buttons disabled while it runs', async () => {
    serve({});
    put.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<BookingsScreen />);
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.getByText('2026-03-06 09:00 - 10:30')).toBeTruthy();
    expect(screen.getByText('待同意')).toBeTruthy();
    fireEvent.press(screen.getByText('通过'));
    expect(useConfirmStore.getState().options).toMatchObject({ title: '确认通过', message: '确定要通过该预约吗？' });
    confirm();
    expect(await screen.findByRole('button', { name: '通过', disabled: true })).toBeTruthy();
    await waitFor(() => expect(put).toHaveBeenCalledWith('/api/app/v1/booking/501/review', { approved: true }));
    expect(screen.getByRole('button', { name: '拒绝', disabled: true })).toBeTruthy();
  });

  it('draws a booking whose fields have the wrong types with those fields empty', async () => {
    const malformed = {
      ...received,
      id: '504',
      guestName: {},
      scheduleTitle: {},
      message: {},
      startTime: 5,
      guestAvatar: [],
    };
    serve({ host: [malformed as unknown as Booking, received] });
    renderWithProviders(<BookingsScreen />);
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.getByText('橱窗计划')).toBeTruthy();
    expect(screen.getByText('未知用户')).toBeTruthy();
    expect(screen.getAllByText('第一次参加')).toHaveLength(1);
  });

  it.each([
    [
      { ...received, status: 3 } as Booking,
      'host',
      { pathname: '/plan-room', params: { id: '900', focusTab: 'bookings', bookingStatus: 'cancelled' } },
    ],
    [
      { ...received, scheduleId: '0' },
      'host',
      { pathname: '/booking-detail', params: { bookingId: '501', role: 'host' } },
    ],
    [sent, 'guest', { pathname: '/booking-detail', params: { bookingId: '502', role: 'guest' } }],
  ])('a card press routes by side and plan (%#)', async (booking, tab, route) => {
    mockParams = { tab };
    serve({ host: [booking], guest: [booking] });
    renderWithProviders(<BookingsScreen />);
    fireEvent.press(await screen.findByText(booking.scheduleTitle || '橱窗计划'));
    expect(router.push).toHaveBeenLastCalledWith(route);
  });

  it('tells a failed first load apart from an empty list', async () => {
    serve({ host: apiError(500, 'INTERNAL'), guest: [] });
    renderWithProviders(<BookingsScreen />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('暂无预约')).toBeNull();
    fireEvent.press(screen.getByText('发出的'));
    expect(await screen.findByText('暂无预约')).toBeTruthy();
  });
});

describe('BookingDetailScreen', () => {
  it('decides the side from the record, not from the link', async () => {
    mockParams = { bookingId: '501', role: 'guest' };
    serve({});
    renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('收到的预约')).toBeTruthy();
    expect(screen.getByText('预约者')).toBeTruthy();
    expect(screen.getByText('拒绝')).toBeTruthy();
    fireEvent.press(screen.getByText('拒绝'));
    expect(useConfirmStore.getState().options).toMatchObject({ title: '确认拒绝', message: '确定要拒绝该预约吗?' });
  });

  it('draws the plan and its items with fields of the wrong type as empty', async () => {
    mockParams = { bookingId: '501' };
    const leaf = (id: string, type: number) => ({ id, type, title: {}, notesTitle: {}, description: {}, sets: [] });
    const plan = {
      id: '900',
      title: {},
      description: {},
      children: [leaf('1', 1), { ...leaf('3', 0), children: [leaf('4', 1)] }],
    };
    serve({ plan });
    setSignedIn();
    renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('橱窗计划')).toBeTruthy();
    expect(screen.getByText('未命名')).toBeTruthy();
  });

  it('offers delete on an ended sent booking with the ASCII question', async () => {
    mockParams = { bookingId: '502' };
    serve({});
    renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('发出的预约')).toBeTruthy();
    expect(screen.getByText('教练阿杰')).toBeTruthy();
    expect(screen.getByText('时间待定')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(useConfirmStore.getState().options?.message).toBe('删除后该记录将从列表中移除,确定删除吗?');
  });

  it("masks the other guests' names for a guest, and shows them in full to the host", async () => {
    const at = (id: string, guestUserId: string, guestName: string | undefined, hour: number): Booking => ({
      id,
      scheduleId: '900',
      hostUserId: '20003',
      guestUserId,
      guestName,
      startTime: `2026-03-06T${hour}:00:00`,
      endTime: `2026-03-06T${hour}:30:00`,
      status: 1,
    });
    const others = [
      at('601', '10003', '老陈', 11),
      at('602', '10004', '大卫·斯密斯', 12),
      at('603', '10005', '雨', 13),
      at('604', '10006', undefined, 14),
      at('605', '10001', '我自己', 15),
    ];
    const mine: Booking = { ...sent, id: '600', scheduleId: '900', startTime: '2026-03-06T10:00:00', status: 1 };
    mockParams = { bookingId: '600' };
    serve({ guest: [mine], planBookings: others });
    const guestView = renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('其他预约')).toBeTruthy();
    for (const shown of ['老*', '大****斯', '雨**', '***', '我的预约']) expect(screen.getByText(shown)).toBeTruthy();
    for (const name of ['老陈', '大卫·斯密斯', '我自己']) expect(screen.queryByText(name)).toBeNull();
    guestView.unmount();

    // The plan's host, on a booking received: every name in full.
    const hosted: Booking = { ...mine, hostUserId: '10001', guestUserId: '10009' };
    serve({ host: [hosted], guest: [], planBookings: others.slice(0, 3) });
    renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('其他预约')).toBeTruthy();
    for (const name of ['老陈', '大卫·斯密斯', '雨']) expect(screen.getByText(name)).toBeTruthy();
  });

  it.each([
    ['both lists answered without it', {}, '预约不存在或已被删除'],
    ['a list failed', { guest: apiError(500, 'INTERNAL') }, '重新加载'],
  ])('a booking not found when %s', async (_case, answers, text) => {
    mockParams = { bookingId: '777' };
    serve(answers);
    renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
