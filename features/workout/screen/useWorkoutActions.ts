import { useCallback, useMemo } from 'react';
import { router } from 'expo-router';

import { isRecord, isRecordId } from '@/core/data/guards';
import { useSetScheduleRule, useTemplateSelectStore } from '@/features/editor';
import { type FitnessCardAction, type FitnessItem, useActionSelectStore } from '@/features/fitness';
import { useFavoriteNotesStore } from '@/features/notes';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { useWorkoutSessionStore } from '../session/workoutSessionStore';
import { useWorkoutShareStore } from '../share/workoutShareStore';
import { moveItem } from './moveItem';
import type { WorkoutScreenModel } from './useWorkoutScreen';
import { DEFAULT_WORKOUT_TITLE } from './workoutPlanWrites';
import { noteToWorkoutItem, pickedExercisesToItems, replaceWorkoutItem, templateToItems } from './workoutItems';

/** Opened from a link or a chip after a reload, the screen has nothing below it: home is. */
const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));

/** What the workout screen's controls do. */
export function useWorkoutActions(model: WorkoutScreenModel) {
  const { setList, writes, getState } = model;
  const setScheduleRule = useSetScheduleRule();

  const onItemAction = useCallback(
    (index: number, action: FitnessCardAction) => {
      const item = getState().list[index];
      switch (action) {
        case 'replace':
          useActionSelectStore.getState().open({
            maxSelect: 1,
            accent: 'primary',
            onConfirm: (picked) => {
              const first = picked.find(isRecord);
              if (!first) return;
              setList((current) => {
                if (!isRecord(current[index])) return current;
                const next = current.slice();
                next[index] = replaceWorkoutItem(current[index], first);
                return next;
              });
            },
          });
          router.push('/action-select');
          return;
        case 'delete':
          setList((current) => current.filter((_, i) => i !== index));
          return;
        case 'moveUp':
          if (index > 0) setList((current) => moveItem(current, index, index - 1));
          return;
        case 'moveDown':
          setList((current) => moveItem(current, index, index + 1));
          return;
        case 'history': {
          const notesId = isRecord(item) ? item.notesId : undefined;
          if (!isRecordId(notesId)) return;
          router.push({ pathname: '/exercise-history', params: { notesId, title: item.notesTitle ?? '' } });
          return;
        }
      }
    },
    [getState, setList],
  );

  const onAddFitness = useCallback(() => {
    useActionSelectStore.getState().open({
      accent: 'primary',
      onConfirm: (picked) => {
        const items = pickedExercisesToItems(picked);
        if (items.length > 0) setList((current) => [...current, ...items]);
      },
    });
    router.push('/action-select');
  }, [setList]);

  const onAddNotes = useCallback(() => {
    useFavoriteNotesStore.getState().open({
      fitnessOnly: true,
      accent: 'primary',
      onConfirm: (notes) => {
        const now = Date.now();
        const items = notes.filter(isRecord).map((note, index) => noteToWorkoutItem(note, index, now));
        if (items.length > 0) setList((current) => [...current, ...items]);
      },
    });
    router.push('/favorite-notes');
  }, [setList]);

  const onApplyTemplate = useCallback(() => {
    useTemplateSelectStore.getState().open({
      existingChildrenCount: getState().list.length,
      accent: 'primary',
      onConfirm: (template) => {
        setList(templateToItems(template.children));
        setScheduleRule({ title: template.title, templateId: template.id });
      },
    });
    router.push('/template-select');
  }, [getState, setList, setScheduleRule]);

  const goBack = useCallback(async () => {
    if (await writes.saveWorkoutChanges()) leave();
  }, [writes]);

  const minimize = useCallback(async () => {
    const { planId, plan } = getState();
    if (!planId || model.readOnly) return;
    const hadSession = !!useWorkoutSessionStore.getState().sessions[planId];
    if (!(await writes.saveWorkoutChanges())) return;
    // A save may have moved the workout to the user's own copy.
    const state = getState();
    const id = state.planId ?? planId;
    if (!hadSession) {
      useWorkoutSessionStore
        .getState()
        .createPendingSession(id, state.plan?.title || plan?.title || DEFAULT_WORKOUT_TITLE, state.list);
    }
    useWorkoutSessionStore.getState().minimizeSession(id);
    leave();
  }, [getState, model.readOnly, writes]);

  const onRecord = useCallback(() => {
    const { planId } = getState();
    if (planId) router.push({ pathname: '/create-note', params: { relatedScheduleId: planId } });
  }, [getState]);

  const onShare = useCallback(() => {
    if (getState().list.length === 0) return;
    useWorkoutShareStore.getState().open(model.shareData());
  }, [getState, model]);

  const onCompletedTap = useCallback(() => {
    if (model.childCount > 1) {
      void writes.resetPlanCompletion();
      return;
    }
    confirmAlert('取消完成', '是否确认将计划重置为待完成？', [
      { text: '返回', style: 'cancel' },
      { text: '取消完成', style: 'destructive', onPress: () => void writes.resetPlanCompletion() },
    ]);
  }, [model.childCount, writes]);

  const longAction = useMemo(() => {
    if (model.childCount <= 1) return null;
    return model.allDone
      ? { label: '长按取消全部子计划', run: () => void writes.resetAllSubPlans() }
      : { label: '长按完成全部子计划', run: () => void writes.completeWorkout(true) };
  }, [model.childCount, model.allDone, writes]);

  const onOpenNote = useCallback((item: FitnessItem) => {
    const notesId = item.notesId;
    if (isRecordId(notesId)) router.push({ pathname: '/note-detail', params: { id: notesId } });
  }, []);

  return {
    onItemAction,
    onAddFitness,
    onAddNotes,
    onApplyTemplate,
    goBack,
    minimize,
    onRecord,
    onShare,
    onCompletedTap,
    longAction,
    onOpenNote,
  };
}
