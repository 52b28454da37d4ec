import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { idText } from '@/core/data/guards';
import { Toast } from '@/core/toast';
import { type TemplateRecord, useTemplateSelectStore } from '@/features/editor';
import type { PlanItem } from '@/features/plans';
import { resolveScheduleIdForNote, useSchedulePickerStore } from '@/features/schedule';

import { attachOnce, MAX_ATTACHMENTS, type ComposerForm } from './composerForm';

export type ComposerUpdate = (patch: Partial<ComposerForm> | ((form: ComposerForm) => Partial<ComposerForm>)) => void;
export type ListedMode = 'visible' | 'excluded';
export type AddOn = 'template' | 'schedule';

/** Which option sheet is up, and what opens once a sheet has gone: the user list, or the template or plan picker. */
export function useComposerOptions(update: ComposerUpdate) {
  const [typeSheet, setTypeSheet] = useState(false);
  const [visibilitySheet, setVisibilitySheet] = useState(false);
  const [addOnSheet, setAddOnSheet] = useState(false);
  const [musclePicker, setMusclePicker] = useState(false);
  const [userSelect, setUserSelect] = useState<ListedMode | null>(null);
  const [listedMode, setListedMode] = useState<ListedMode>('visible');
  const [visibilityNext, setVisibilityNext] = useState<ListedMode | null>(null);
  const [addOnNext, setAddOnNext] = useState<AddOn | null>(null);

  const attach = useCallback(
    <K extends 'selectedTemplates' | 'selectedSchedules'>(key: K, item: ComposerForm[K][number]) => {
      update((current) => {
        // A plan counts as its series when it is an occurrence the client made, as it is sent.
        const idOf =
          key === 'selectedSchedules'
            ? (plan: { id?: string }) => resolveScheduleIdForNote(plan as PlanItem)
            : undefined;
        const next = attachOnce(current[key] as { id?: string }[], item as { id?: string }, idOf);
        if (next === 'full') {
          Toast.show({ type: 'info', text1: `每类最多 ${MAX_ATTACHMENTS} 个` });
          return {};
        }
        return next === 'same' ? {} : ({ [key]: next } as Partial<ComposerForm>);
      });
    },
    [update],
  );

  const openVisibilityFollowUp = () => {
    if (!visibilityNext) return;
    setListedMode(visibilityNext);
    setUserSelect(visibilityNext);
    setVisibilityNext(null);
  };

  const openAddOnFollowUp = () => {
    const next = addOnNext;
    setAddOnNext(null);
    if (next === 'template') {
      useTemplateSelectStore
        .getState()
        .open({ onConfirm: (template: TemplateRecord) => attach('selectedTemplates', template) });
      router.push('/template-select');
    } else if (next === 'schedule') {
      useSchedulePickerStore.getState().open({
        // A note links to the series of an occurrence; nothing is saved for the day.
        asTapped: true,
        onConfirm: (plan: PlanItem) => attach('selectedSchedules', plan),
        onCopyPlan: (plan: PlanItem) =>
          router.push({ pathname: '/create-schedule', params: { copyFromId: idText(plan.id) } }),
      });
      router.push('/schedule-picker');
    }
  };

  return {
    typeSheet,
    setTypeSheet,
    visibilitySheet,
    setVisibilitySheet,
    addOnSheet,
    setAddOnSheet,
    musclePicker,
    setMusclePicker,
    userSelect,
    closeUserSelect: () => setUserSelect(null),
    listedMode,
    /** Closes the visibility sheet; the user list for the mode opens once it has gone. */
    chooseListed: (mode: ListedMode) => {
      setVisibilityNext(mode);
      setVisibilitySheet(false);
    },
    /** Closes the add-on sheet; the picker opens once it has gone. */
    chooseAddOn: (next: AddOn) => {
      setAddOnNext(next);
      setAddOnSheet(false);
    },
    openVisibilityFollowUp,
    openAddOnFollowUp,
  };
}

export type ComposerOptionsState = ReturnType<typeof useComposerOptions>;
