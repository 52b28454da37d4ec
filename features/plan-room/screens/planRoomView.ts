import { isIdSet } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';

import type { PlanRoomModeName, PlanRoomTab } from '../planRoomMode';

export const TAB_LABELS: Readonly<Record<PlanRoomTab, string>> = {
  members: '成员',
  applications: '申请',
  bookings: '申请',
  'my-booking': '我的预约',
};

const MEMBER_TITLE_MODES: ReadonlySet<PlanRoomModeName> = new Set([
  'normal-team',
  'normal-team-tbd',
  'booking-copy-host',
  'booking-copy-guest',
  'unknown',
]);

/** The screen's title, first match. */
export function planRoomTitle(plan: PlanItem | null | undefined, mode: PlanRoomModeName): string {
  if (plan?.isHistory === true) return '参与记录';
  if (plan?.removedParticipation === true) return plan.cancelledByHost === true ? '已被移出组队' : '已取消预约';
  if (MEMBER_TITLE_MODES.has(mode)) return '成员管理';
  if (mode === 'normal-team-cow') return '源计划';
  return mode === 'showcase-host' ? '预约管理' : '预约计划';
}

/** Statuses after which someone may ask to join again. */
const JOINABLE_STATUSES: ReadonlySet<number> = new Set([2, 4, 5]);

/** A guest who may still join this team plan. */
export function showsJoinButton(plan: PlanItem, isHost: boolean): boolean {
  if (isHost || plan.isShowcase === true || plan.isBookingCopy === true) return false;
  if (isIdSet(plan.sourceScheduleId) || plan.isParticipated === true) return false;
  if (plan.status !== 0 && plan.status !== 1) return false;
  const mine = plan.myParticipantStatus;
  return mine === undefined || mine === null || JOINABLE_STATUSES.has(mine);
}
