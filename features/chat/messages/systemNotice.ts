import { idText, isHttpUrl, isRecord, isRecordId } from '@/core/data/guards';
import {
  bookingNotificationHref,
  NOTIFICATION_CENTER_HREF,
  readBookingCard,
  readJoinApplyCard,
  readJoinNotifyCard,
} from '@/features/bookings';
import { systemNotifyRouteHref } from '@/features/notify';

import type { SystemNotifyCardExtra } from './messageExtra';
import { MessageType, PLAN_NOTIFY_USER_ID, SYSTEM_NOTIFY_USER_ID, type ChatMessage } from './messageTypes';
import { textOf } from '@/core/data/fields';

/** A notice as a banner: its texts, where a tap leads, and its glyph. */
export type NotificationBannerContent = { title: string; body: string; href: string; icon: string };

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  penalty: 'alert-circle',
  audit: 'shield-checkmark',
  report: 'flag',
  feedback: 'chatbubble-ellipses',
  plan_change: 'calendar',
  reminder: 'calendar',
  system: 'notifications',
};

const BOOKING_TITLES: readonly string[] = ['收到预约申请', '预约已通过', '预约未通过', '预约已取消'];

export function readSystemNotifyCard(value: unknown): SystemNotifyCardExtra | null {
  if (!isRecord(value)) return null;
  const card: SystemNotifyCardExtra = {};
  for (const key of ['title', 'body', 'icon', 'level', 'category', 'route'] as const) {
    if (typeof value[key] === 'string') card[key] = value[key];
  }
  if (isHttpUrl(value.image)) card.image = value.image;
  return card;
}

export function systemNotifyIcon(card: SystemNotifyCardExtra): string {
  if (card.icon) return card.icon;
  const category = card.category ?? '';
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : 'notifications';
}

export function systemNotifyAccentKey(level: string | undefined): 'error' | 'warning' | 'primary' {
  return level === 'danger' ? 'error' : level === 'warning' ? 'warning' : 'primary';
}

/** "查看日程" for a reminder or a schedule route, else "查看详情". */
export function systemNotifyFooterLabel(card: SystemNotifyCardExtra): string {
  return card.category === 'reminder' || (card.route ?? '').trim().startsWith('schedule/') ? '查看日程' : '查看详情';
}

// One bracketed text on one line is a preview label, not a message.
const isBracketLabel = (value: string): boolean => /^\[[^\n]*\]$/.test(value);

/** The plan room's member tab of a join card; only a decimal plan id reaches the link. */
function memberTabHref(scheduleId: string): string {
  return isRecordId(scheduleId)
    ? `/plan-room?id=${encodeURIComponent(scheduleId)}&focusTab=members`
    : NOTIFICATION_CENTER_HREF;
}

/** The banner of a notice from the plan or service notice account; none for anything else. */
export function systemNotificationBanner(
  message: Partial<ChatMessage> | null | undefined,
): NotificationBannerContent | undefined {
  if (!message) return undefined;
  const senderId = idText(isRecord(message.sender) ? message.sender.id : undefined);
  if (senderId !== PLAN_NOTIFY_USER_ID && senderId !== SYSTEM_NOTIFY_USER_ID) return undefined;
  const extra = isRecord(message.extra) ? message.extra : {};
  const content = textOf(message.content);
  switch (message.type) {
    case MessageType.SYSTEM_NOTIFY: {
      const card = readSystemNotifyCard(extra.systemNotifyCard);
      if (!card) return undefined;
      return {
        title: card.title || '服务通知',
        body: card.body || content,
        href: systemNotifyRouteHref(card.route, card.category) ?? NOTIFICATION_CENTER_HREF,
        icon: 'notifications-outline',
      };
    }
    case MessageType.BOOKING_CARD: {
      const card = readBookingCard(extra.bookingCard);
      if (!card) return undefined;
      const status = card.status;
      const title =
        typeof status === 'number' && BOOKING_TITLES[status] !== undefined ? BOOKING_TITLES[status] : '预约状态更新';
      const body = content !== '' && !isBracketLabel(content) ? content : card.scheduleTitle || '查看预约详情';
      return { title, body, href: bookingNotificationHref(card), icon: 'calendar-outline' };
    }
    case MessageType.PLAN_JOIN_CARD: {
      const card = readJoinNotifyCard(extra.joinNotifyCard);
      if (!card) return undefined;
      const body = `${card.joiner.name || '新成员'}加入了${card.scheduleTitle || '计划'}`;
      return { title: '有新成员加入', body, href: memberTabHref(card.scheduleId), icon: 'calendar-outline' };
    }
    case MessageType.JOIN_APPLY_CARD: {
      const card = readJoinApplyCard(extra.joinApplyCard);
      if (!card) return undefined;
      const body = `${card.applicant.name || '新成员'}申请加入${card.scheduleTitle || '计划'}`;
      return { title: '收到加入申请', body, href: memberTabHref(card.scheduleId), icon: 'calendar-outline' };
    }
    default:
      return undefined;
  }
}
