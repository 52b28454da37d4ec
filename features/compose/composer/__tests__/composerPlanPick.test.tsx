import { useState } from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { useAuthSession } from '@/core/session/authSession';
import type { PlanItem } from '@/features/plans';
import { useSchedulePickerStore } from '@/features/schedule';
import { pickedPlanOf } from '@/features/schedule/screens/SchedulePickerScreen';

import { renderWithProviders } from '@/testing/render';

import { buildCreateFields, initialForm, type ComposerForm } from '../composerForm';
import { ComposerAttachments } from '../parts/ComposerAttachments';
import { useComposerOptions } from '../useComposerOptions';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock());
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => jest.fn() }));

const occurrence = (recurringId: string, occurrenceDate: string) =>
  ({ id: '0', isVirtual: true, recurringId, occurrenceDate, title: '每日拉伸' }) as PlanItem;

function useComposer() {
  const [form, setForm] = useState<ComposerForm>(initialForm);
  const options = useComposerOptions((patch) =>
    setForm((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) })),
  );
  return { form, options };
}

describe('a plan picked for a note', () => {
  it('takes an occurrence as tapped: nothing is saved for the day, and the note links to its series once', async () => {
    const { result } = renderHook(useComposer);
    act(() => result.current.options.chooseAddOn('schedule'));
    act(() => result.current.options.openAddOnFollowUp());
    const params = useSchedulePickerStore.getState().params!;
    const materialize = { mutateAsync: jest.fn() };

    for (const plan of [
      occurrence('503', '2026-12-29'),
      occurrence('503', '2026-12-30'),
      occurrence('77', '2026-12-29'),
    ]) {
      const picked = await pickedPlanOf(materialize, plan, params.asTapped);
      act(() => params.onConfirm(picked));
    }

    expect(materialize.mutateAsync).not.toHaveBeenCalled();
    expect(result.current.form.selectedSchedules.map((plan) => plan.recurringId)).toEqual(['503', '77']);
    expect(
      buildCreateFields(result.current.form, { images: [], tagIds: [], mentionedUserIds: [] }).relatedScheduleIds,
    ).toEqual(['503', '77']);
  });

  it('still saves an occurrence for an opener that sends it on as a plan of its own', async () => {
    const materialize = {
      mutateAsync: jest.fn().mockResolvedValue({ data: { schedule: { id: '900009', title: '每日拉伸' } } }),
    };
    await expect(pickedPlanOf(materialize, occurrence('503', '2026-12-29'), undefined)).resolves.toMatchObject({
      id: '900009',
    });
  });

  it('shows an occurrence as its series, the plan the published note links', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({
      code: 0,
      message: 'ok',
      data: {
        schedule: {
          id: '503',
          title: '每日拉伸',
          startTime: '2026-12-23T13:00:00.000Z',
          endTime: '2026-12-23T13:20:00.000Z',
        },
      },
    } as never);
    const form: ComposerForm = {
      ...initialForm(),
      selectedSchedules: [
        {
          ...occurrence('503', '2026-12-30'),
          startTime: '2026-12-30T13:00:00.000Z',
          endTime: '2026-12-30T13:20:00.000Z',
        },
      ],
    };
    useAuthSession.setState({ isAuthenticated: true });
    renderWithProviders(<ComposerAttachments form={form} update={() => undefined} />);
    expect(await screen.findByText('2026年12月23日')).toBeTruthy();
    expect(get.mock.calls[0][0]).toContain('/503');
    expect(screen.queryByText(/2026年12月30日/)).toBeNull();
    get.mockRestore();
  });

  it('removes only the occurrence whose × was pressed, though occurrences of two series share the id "0"', () => {
    let form: ComposerForm = {
      ...initialForm(),
      selectedSchedules: [occurrence('503', '2026-12-29'), { ...occurrence('77', '2026-12-29'), title: '晨跑' }],
    };
    const update = (patch: Partial<ComposerForm> | ((current: ComposerForm) => Partial<ComposerForm>)) => {
      form = { ...form, ...(typeof patch === 'function' ? patch(form) : patch) };
    };
    renderWithProviders(<ComposerAttachments form={form} update={update} />);
    expect(screen.getByText('每日拉伸')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('移除关联计划')[0]);
    expect(form.selectedSchedules.map((plan) => plan.recurringId)).toEqual(['77']);
  });
});
