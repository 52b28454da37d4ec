import { format } from 'date-fns/format';

import { isIdSet } from '@/core/data/guards';
import { formatPlanTimeMeta, parsePlanInstant, type PlanItem } from '@/features/plans';

import { extractFitnessNodes } from '../screens/scheduleHelpers';
import { computeMyCowCopyState, computeSourcePlanLinkState, type ParticipationFlags } from './participationState';

export const BOTTOM_NARROW_THRESHOLD = 320;

export function isBottomLayoutNarrow(width: number): boolean {
  return width > 0 && width < BOTTOM_NARROW_THRESHOLD;
}

const FREQUENCY_LABELS: Readonly<Record<number, string>> = {
  1: '每天',
  2: '每周',
  3: '每两周',
  4: '每月',
  5: '每年',
  6: '自定义',
};

export const frequencyLabel = (frequency: number | undefined): string => FREQUENCY_LABELS[frequency ?? 0] ?? '';

/** Start date as "yyyy年M月d日"; an unreadable start gives no text rather than a format error. */
export function planDateText(plan: PlanItem, showDate: boolean): string {
  if (!showDate) return '';
  if (plan.startTime) {
    const start = parsePlanInstant(plan.startTime);
    return start ? format(start, 'yyyy年M月d日') : '';
  }
  return plan.isShowcase ? '' : '待定';
}

export type PlanCardDerived = {
  timeText: string;
  chip?: string;
  dateText: string;
  undated: boolean;
  recurring: boolean;
  ownCopy: boolean;
  sourcePlanEntry: boolean;
  teamLayout: boolean;
  chipsWithheld: boolean;
  shareItems: PlanItem[];
  leaveWording: boolean;
  bodyHidden: boolean;
};

export function derivePlanCard(
  plan: PlanItem,
  flags: ParticipationFlags,
  userId: string | number | null | undefined,
  { showDate = false, selectMode = false }: { showDate?: boolean; selectMode?: boolean } = {},
): PlanCardDerived {
  const meta = formatPlanTimeMeta(plan);
  const ownCopy = computeMyCowCopyState(plan, userId).isMyCowCopy;
  const sourcePlanEntry =
    computeSourcePlanLinkState(plan, userId).showSourcePlanLink && (plan.hasCopy === true || ownCopy);
  const teamLayout =
    isIdSet(plan.hostUserId) &&
    (plan.isParticipated === true ||
      (plan.currentParticipants ?? 0) > 0 ||
      plan.isBookingCopy === true ||
      flags.hasBooking ||
      (plan.pendingParticipants ?? 0) > 0 ||
      plan.isShowcase === true ||
      ownCopy);
  return {
    timeText: meta.primary || (plan.isShowcase ? '橱窗计划' : '时间待定'),
    chip: meta.chip,
    dateText: planDateText(plan, showDate),
    undated: !plan.startTime && plan.isShowcase !== true,
    recurring: (plan.frequency ?? 0) > 0 || isIdSet(plan.recurringId),
    ownCopy,
    sourcePlanEntry,
    teamLayout,
    chipsWithheld:
      selectMode ||
      flags.isScheduleDeleted ||
      flags.isPendingApplication ||
      flags.isGuestPendingBooking ||
      flags.isGuestFullBooking ||
      flags.isGuestRejectedBooking ||
      plan.isShowcase === true,
    // Every exercise the workout would list, grouped ones too, so the poster counts the whole training.
    shareItems: extractFitnessNodes(plan.children).filter((exercise) => (exercise.sets?.length ?? 0) > 0),
    leaveWording: plan.isParticipated === true || ownCopy,
    bodyHidden: flags.isRemovedParticipation || flags.isGuestRejectedBooking,
  };
}

export type PlanOverlay = 'deleted' | 'cancelled' | null;

/** A member following a plan whose host deleted or cancelled it; at most one applies. */
export function planOverlay(plan: PlanItem): PlanOverlay {
  if (plan.isParticipated !== true || plan.hasCopy === true) return null;
  if (plan.sourceDeletedAt) return 'deleted';
  if (plan.sourceStatus === 3) return 'cancelled';
  return null;
}

export type PlanCardForm = 'history' | 'detail' | 'list' | 'select';

export function planCardForm(
  plan: PlanItem,
  { readOnly, detailMode, selectMode }: { readOnly?: boolean; detailMode?: boolean; selectMode?: boolean },
): PlanCardForm {
  if (plan.isHistory === true) return 'history';
  if (readOnly || detailMode) return 'detail';
  return selectMode ? 'select' : 'list';
}
