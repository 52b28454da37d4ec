import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { EditRequestsScreen } from '@/features/editor/screens/EditRequestsScreen';
import { clearClients, eventually, ok, renderScreen, routeGets } from '@/features/notes/topic/__tests__/screenHarness';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { changeTypeLabel, formatPayload, requestPlanId, requestTime, type EditRequest } from '../editRequestQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);

const LIST = '/api/app/v1/plan/edit-requests';
const api = jest.mocked(apiClient);

const request = (id: string, extra: Partial<EditRequest> = {}): EditRequest => ({
  id,
  scheduleId: '22',
  requesterId: '10003',
  changeType: 0,
  changePayload: '{ "a": 1 }',
  status: 0,
  createdAt: '2026-03-04T10:20:33Z',
  ...extra,
});

let requests: EditRequest[] = [];
const serve = () => routeGets({ [LIST]: () => ok({ requests }) });

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  requests = [request('1'), request('2', { scheduleId: '0', status: 3, changeType: 2 })];
  useConfirmStore.setState({ visible: false, options: null });
});
afterEach(clearClients);

describe('request texts', () => {
  it.each([
    ['blanks only', '  \n ', '—'],
    ['absent', undefined, '—'],
    ['indented JSON', '{\n  "start": "09:00",\n  "list": [1, 2]\n}', '{"start":"09:00","list":[1,2]}'],
    ['text that is not JSON', '加一组拉伸', '加一组拉伸'],
    ['a JSON number', ' 42 ', ' 42 '],
    ['a JSON string', '"hi"', '"hi"'],
  ])('shows a payload of %s as sent or compact', (_name, payload, shown) => {
    expect(formatPayload(payload)).toBe(shown);
  });

  it.each([
    [0, '时间修改'],
    [1, '内容修改'],
    [2, '类型 2'],
  ])('labels change type %i "%s"', (type, label) => {
    expect(changeTypeLabel(type)).toBe(label);
  });

  it.each([
    ['22', '22'],
    ['0', null],
    ['', null],
    ['../22', null],
  ])('reads plan id "%s" as %s', (scheduleId, planId) => {
    expect(requestPlanId({ scheduleId })).toBe(planId);
  });

  it('shows the time as the service wrote it, to the minute', () => {
    expect([requestTime('2026-03-04T10:20:33Z'), requestTime(undefined)]).toEqual(['2026-03-04 10:20', '']);
  });
});

it('lists every request with its badge, and review buttons only on pending ones', async () => {
  serve();
  renderScreen(<EditRequestsScreen />);
  expect(await screen.findByText('时间修改 · 计划 22')).toBeTruthy();
  expect(screen.getByText('类型 2')).toBeTruthy();
  expect(screen.getByText('已取消')).toBeTruthy();
  expect(screen.getByText('待同意')).toBeTruthy();
  expect(screen.getAllByLabelText('通过')).toHaveLength(1);
  expect(screen.getAllByText('{"a":1}')).toHaveLength(2);

  fireEvent.press(screen.getByText('时间修改 · 计划 22'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '22' } });
  jest.mocked(router.push).mockClear();
  fireEvent.press(screen.getByText('类型 2'));
  expect(router.push).not.toHaveBeenCalled();
});

it('reads a status outside the table as pending but offers no buttons for it', async () => {
  requests = [request('1', { status: 9 })];
  serve();
  renderScreen(<EditRequestsScreen />);
  expect(await screen.findByText('待同意')).toBeTruthy();
  expect(screen.queryByLabelText('通过')).toBeNull();
});

it('asks before approving, sends the decision and shows the reloaded status', async () => {
  serve();
  api.put.mockImplementation(async () => {
    requests = [request('1', { status: 1 })];
    return ok(null);
  });
  renderScreen(<EditRequestsScreen />);
  fireEvent.press(await screen.findByLabelText('通过'));
  const { options } = useConfirmStore.getState();
  expect([options?.title, options?.message, options?.buttons.map((b) => b.text)]).toEqual([
    '确认通过',
    '确定要通过该修改请求吗？',
    ['取消', '通过'],
  ]);
  await act(async () => options?.buttons[1].onPress?.());
  expect(api.put).toHaveBeenCalledWith('/api/app/v1/plan/edit-request/1', { approved: true });
  await eventually(() => expect(screen.getByText('已通过')).toBeTruthy());
  expect(screen.queryByLabelText('通过')).toBeNull();
});

it.each([
  ['a plan with no request', { scheduleId: '77' }, '该计划暂无修改请求'],
  ['an empty plan id, which counts as none', { scheduleId: '' }, null],
  ['a repeated plan id, which counts as none', { scheduleId: ['22', '23'] }, null],
])('narrows to %s', async (_name, params, emptyText) => {
  mockParams = params;
  serve();
  renderScreen(<EditRequestsScreen />);
  if (emptyText) expect(await screen.findByText(emptyText)).toBeTruthy();
  else expect(await screen.findAllByText(/申请人/)).toHaveLength(2);
});

it('says so when there are no requests at all, and offers a retry after a failed load', async () => {
  requests = [];
  serve();
  const first = renderScreen(<EditRequestsScreen />);
  expect(await screen.findByText('暂无修改请求')).toBeTruthy();
  first.unmount();
  routeGets({ [LIST]: () => new Error('offline') });
  renderScreen(<EditRequestsScreen />);
  expect(await screen.findByLabelText('重新加载')).toBeTruthy();
});
