import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { createPlanEditorStore } from '@/features/editor/tree/planEditorStore';
import type { PlanItem } from '@/features/plans/types';
import { createTestQueryClient } from '@/testing/render';

import { defaultJoinSettings } from '../joinSettings';
import { readPlanDraft } from '../keptPlanDraft';
import { useScheduleSave, type ScheduleSaveContext } from '../useScheduleSave';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ canGoBack: true }));

const api = jest.mocked(apiClient);
const toast = jest.mocked(Toast.show);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });
const draft: PlanItem = {
  id: 'root-draft',
  title: '晨跑',
  description: '',
  children: [{ id: '31', type: 0, title: '热身' }],
};

function setup({ client: given, ...patch }: Partial<ScheduleSaveContext> & { client?: QueryClient } = {}) {
  const treeStore = createPlanEditorStore();
  treeStore.getState().init(draft);
  const context: ScheduleSaveContext = {
    mode: 'new',
    planId: '',
    recurringId: '',
    occurrenceDate: '',
    futurePlan: false,
    showcase: false,
    join: defaultJoinSettings,
    treeStore,
    ...patch,
  };
  const client = given ?? createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { ...renderHook(() => useScheduleSave(context), { wrapper }), treeStore };
}

beforeEach(() => {
  jest.clearAllMocks();
  useScheduleRuleStore.getState().initScheduleRule('2026-03-06');
});

const bodyOf = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value);

describe('schedule save', () => {
  it('keeps a new plan whose save failed on the device with its form, and drops it once it is saved', async () => {
    const client = createTestQueryClient();
    client.setQueryData(USER_QUERY_KEY, ok({ user: { id: '10001' } }));
    api.post.mockRejectedValueOnce(new Error('offline'));
    useScheduleRuleStore.getState().setScheduleRule({ frequency: 1 });
    const { result } = setup({ client });
    await act(async () => result.current.submit(draft));
    const kept = await readPlanDraft('10001');
    expect(kept?.plan.title).toBe('晨跑');
    expect(kept?.rule.frequency).toBe(1);
    expect(await readPlanDraft('10002')).toBeUndefined();
    api.post.mockResolvedValueOnce(ok({ schedule: { id: '9' } }));
    await act(async () => result.current.submit(draft));
    expect(await readPlanDraft('10001')).toBeUndefined();
  });

  it('shows the save as running until the create settles, and a press meanwhile sends nothing', async () => {
    let answer!: (value: unknown) => void;
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    const { result } = setup();
    expect(result.current.saving).toBe(false);
    await act(async () => result.current.submit(draft));
    expect(result.current.saving).toBe(true);
    await act(async () => result.current.submit(draft));
    expect(api.post).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ schedule: { id: '9' } })));
    expect(result.current.saving).toBe(false);
  });

  it('saves one occurrence into the plan the materialise answer names, without repeat or colour', async () => {
    api.post.mockResolvedValueOnce(ok({ schedule: { id: '77', recurringId: '50' } }));
    api.put.mockResolvedValueOnce(ok({ schedule: { id: '77' } }));
    useScheduleRuleStore.getState().setScheduleRule({ frequency: 1, color: '#FF0000FF' });
    const { result } = setup({ mode: 'occurrence', recurringId: '50', occurrenceDate: '2026-03-06' });
    await act(async () => result.current.submit({ ...draft, description: '' }));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/plan/recurring/materialize', {
      recurringId: '50',
      occurrenceDate: '2026-03-06',
      editMode: 0,
      title: '晨跑',
    });
    const [path, sent] = api.put.mock.calls[0];
    const body = bodyOf(sent);
    expect(path).toBe('/api/app/v1/plan/77');
    expect(body).toMatchObject({ title: '晨跑', description: '', isAllDay: 0, joinMode: 0 });
    expect(body.startTime).toBeTruthy();
    for (const key of ['frequency', 'endType', 'color', 'interval', 'templateId']) expect(body).not.toHaveProperty(key);
    expect(toast).toHaveBeenLastCalledWith({ type: 'success', text1: '保存成功' });
  });

  it('shows the edited occurrence in its month, the lists and the statistics once saved', async () => {
    const client = createTestQueryClient();
    const month: QueryKey = ['expandedPlan', '2026-02-22', '2026-04-07', 'zone'];
    const list: QueryKey = ['plan', 'eq', '2026-03-06'];
    const stats: QueryKey = ['planStats', 'daily'];
    const old = { id: '0', recurringId: '50', title: '晨跑', startTime: '2026-03-06T07:00:00' };
    const edited = { id: '77', recurringId: '50', title: '夜跑', startTime: '2026-03-06T20:00:00' };
    // Each reader answers a moment later with what the server held when it asked.
    let stored = old;
    const answerLater = () => {
      const answer = ok({ schedules: [stored] });
      return new Promise((resolve) => setTimeout(() => resolve(answer), 5));
    };
    const readers = [month, list, stats].map((queryKey) => {
      client.setQueryData(queryKey, ok({ schedules: [old] }));
      return new QueryObserver(client, { queryKey, queryFn: answerLater, staleTime: Infinity }).subscribe(() => {});
    });
    api.post.mockImplementationOnce(async () => {
      stored = { ...old, id: '77' };
      return ok({ schedule: { id: '77', recurringId: '50' } });
    });
    api.put.mockImplementationOnce(async () => {
      stored = edited;
      return ok({ schedule: edited });
    });
    const { result } = setup({ mode: 'occurrence', recurringId: '50', occurrenceDate: '2026-03-06', client });
    await act(async () => result.current.submit({ ...draft, title: '夜跑' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    for (const queryKey of [month, list, stats])
      expect(client.getQueryData(queryKey)).toEqual(ok({ schedules: [edited] }));
    readers.forEach((unsubscribe) => unsubscribe());
  });

  it('stays open without success when the answer names no plan of its own', async () => {
    api.post.mockResolvedValueOnce(ok({ schedule: { id: '50' } }));
    const { result } = setup({ mode: 'occurrence', recurringId: '50', occurrenceDate: '2026-03-06' });
    await act(async () => result.current.submit(draft));
    expect(api.put).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: '保存成功' }));
  });

  it('refuses an end before the start before anything is sent', async () => {
    // Both days given: a form opened in the day's last hour ends the next day.
    useScheduleRuleStore
      .getState()
      .setScheduleRule({ startDate: '2026-03-06', endDate: '2026-03-06', startTime: [10, 0], endTime: [9, 0] });
    const { result } = setup();
    await act(async () => result.current.submit(draft));
    expect(api.post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '无法存储日程', text2: '开始日期必须早于结束日期' });
  });

  it('asks before an edited linked plan is saved and sends the template after "同步更新"', async () => {
    useScheduleRuleStore.getState().setScheduleRule({ templateId: '900' });
    api.put.mockResolvedValue(ok({ schedule: { id: '5' } }));
    const { result, treeStore } = setup({ mode: 'edit', planId: '5' });
    act(() => treeStore.getState().updateNode([0], { title: '拉伸' }));
    expect(treeStore.getState().dirtyPaths.size).toBeGreaterThan(0);
    act(() => result.current.submit(draft));
    expect(result.current.promptVisible).toBe(true);
    expect(api.put).not.toHaveBeenCalled();
    await act(async () => result.current.answerPrompt('sync'));
    expect(api.put.mock.calls.map(([path]) => path)).toEqual(['/api/app/v1/plan/5', '/api/app/v1/template/900']);
  });

  it('"直接保存" drops the template link and "取消" sends nothing', async () => {
    useScheduleRuleStore.getState().setScheduleRule({ templateId: '900' });
    api.put.mockResolvedValue(ok({ schedule: { id: '5' } }));
    const { result, treeStore } = setup({ mode: 'edit', planId: '5' });
    treeStore.setState({ dirtyPaths: new Set(['root']) });
    act(() => result.current.submit(draft));
    act(() => result.current.answerPrompt('cancel'));
    expect(api.put).not.toHaveBeenCalled();
    act(() => result.current.submit(draft));
    await act(async () => result.current.answerPrompt('detach'));
    expect(api.put).toHaveBeenCalledTimes(1);
    expect(bodyOf(api.put.mock.calls[0][1]).templateId).toBe('0');
  });
});
