// What the features above may use; the rest of this folder is private to it.
export { ConversationQueryKeys } from './conversationKeys';
export { buildFormQuery, formParam } from './formQuery';
export {
  NOTIFICATION_ACTION,
  NOTIFICATION_CATEGORY,
  NOTIFICATION_SUBJECT,
  NotificationQueryKeys,
  useCategoryUnread,
  useDeleteNotification,
  useMarkNotificationsRead,
  useMuteNotificationSubject,
  useNotificationSummary,
  useNotifications,
  useUnmuteNotificationSubject,
} from './notificationQueries';
export type { NotificationItem } from './notificationQueries';
export { getCurrentPushHref, normalizePushHref, openPushHref } from './pushRouteReport';
export {
  isScheduleNotificationPlan,
  isSystemNotifyRouteNavigable,
  resolveSystemNotifyRoute,
  scheduleLocation,
  systemNotifyRouteHref,
  validNotificationTime,
} from './systemNotifyRoutes';
export type { ScheduleLocation, ScheduleChangeNotice, ScheduleNotificationTarget } from './systemNotifyRoutes';
