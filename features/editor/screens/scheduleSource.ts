import { isIdSet } from '@/core/data/guards';
import type { JoinSettings } from '@/features/editor/form/joinSettings';
import { defaultJoinSettings, planToJoinSettings } from '@/features/editor/form/joinSettings';
import { resetItemForCopy } from '@/features/editor/form/submitRecord';
import type { ScheduleMode } from '@/features/editor/form/useScheduleSave';
import { notesInfoToNoteItem } from '@/features/editor/tree/contentApply';
import type { NoteRecord } from '@/features/notes';
import { NODE_TYPE, type PlanItem } from '@/features/plans';

/** The draft a new plan starts from. */
export function emptyRootDraft(): PlanItem {
  return {
    id: 'root-draft',
    title: '',
    description: '',
    type: NODE_TYPE.OTHER,
    children: [],
    childrenCount: 0,
    order: 0,
    isAllDay: 0,
    status: 0,
    startTime: '',
    endTime: '',
    templateId: '0',
    sets: [],
  };
}

export type ScheduleRouteParams = {
  planId: string;
  recurringId: string;
  occurrenceDate: string;
  editMode: string;
  copyFromId: string;
  attachNoteId: string;
  date: string;
};

export function scheduleMode(params: ScheduleRouteParams, editingPlan: PlanItem | null): ScheduleMode {
  // eslint-disable-next-line no-restricted-syntax -- a mode flag, not an id
  const occurrence = params.recurringId !== '' && params.editMode === '0';
  if (occurrence) return 'occurrence';
  if (params.planId !== '') {
    const series = editingPlan?.recurringId;
    return isIdSet(series) ? 'series' : 'edit';
  }
  if (params.copyFromId !== '') return 'copy';
  if (params.attachNoteId !== '') return 'note';
  return 'new';
}

/** The copy's root: undone, undated, not shared, and free of the source's team and booking links. */
function copyRoot(source: PlanItem): PlanItem {
  const reset = resetItemForCopy(source);
  const {
    ownerId: _owner,
    sourceScheduleId: _source,
    recurringId: _series,
    occurrenceDate: _day,
    bookingId: _booking,
    bookingStatus: _bookingStatus,
    ...kept
  } = reset as PlanItem & { bookingStatus?: unknown };
  return {
    ...kept,
    id: 'root-draft',
    startTime: '',
    endTime: '',
    isShowcase: false,
    isShared: false,
    isBookingCopy: false,
  };
}

const withChildren = (plan: PlanItem): PlanItem => ({
  ...plan,
  children: Array.isArray(plan.children) ? plan.children : [],
});

export type ScheduleInit = { plan: PlanItem; futurePlan?: boolean; showcase?: boolean; join?: JoinSettings };

/** A showcase plan opens with its switch on; another plan without a start opens as a future plan. */
function undatedSwitches(plan: PlanItem): Pick<ScheduleInit, 'futurePlan' | 'showcase'> {
  if (plan.isShowcase) return { showcase: true };
  if (!plan.startTime) return { futurePlan: true };
  return {};
}

type Loaded<T> = { value: T | null | undefined; isError: boolean; isLoading: boolean };

type SourceInput = {
  mode: ScheduleMode;
  /** The id the plan detail is loaded by; '' when nothing is loaded. */
  detailId: string;
  detail: Loaded<PlanItem>;
  note: Loaded<NoteRecord>;
  editingPlan: PlanItem | null;
  attachNoteId: string;
};

/** What the mode's initialisation needs; `source` is null while it is still on its way, `failed` when it never comes. */
export function scheduleSource({ mode, detailId, detail, note, editingPlan, attachNoteId }: SourceInput): {
  source: ScheduleInit | null;
  failed: boolean;
} {
  if (mode === 'copy') {
    if (detail.value)
      return {
        source: { plan: copyRoot(detail.value), futurePlan: true, showcase: false, join: defaultJoinSettings },
        failed: false,
      };
    return { source: null, failed: detail.isError || detailId === '' || !detail.isLoading };
  }
  if (mode === 'series' || (mode === 'edit' && !editingPlan)) {
    const plan = detail.value;
    if (!plan) return { source: null, failed: detail.isError || !detail.isLoading };
    const source =
      mode === 'series'
        ? { plan: withChildren(plan) }
        : { plan: withChildren(plan), join: planToJoinSettings(plan), ...undatedSwitches(plan) };
    return { source, failed: false };
  }
  if (mode === 'edit' || mode === 'occurrence') {
    if (editingPlan)
      return { source: { plan: withChildren(editingPlan), ...undatedSwitches(editingPlan) }, failed: false };
    return { source: null, failed: true };
  }
  if (mode === 'note') {
    const record = note.value;
    if (!record) return { source: null, failed: note.isError || !note.isLoading };
    const item: PlanItem = {
      ...notesInfoToNoteItem(record),
      id: `local-attach-${attachNoteId}`,
      childrenCount: 0,
      order: 0,
      sets: [],
    };
    return { source: { plan: { ...emptyRootDraft(), childrenCount: 1, children: [item] } }, failed: false };
  }
  return { source: { plan: emptyRootDraft() }, failed: false };
}
