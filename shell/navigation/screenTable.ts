import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import type { ScreenName } from './screenName';

export type StackOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

/**
 * Who may open a route: `public` everyone; `signed-in` only a signed-in user (the stack declares it
 * only then); `open` everyone, declared after the signed-in group (sign-in, legal texts, recovery);
 * `tab` a screen of the tab group; `in-group` a screen of the sign-in group's own stack; `router`
 * drawn by the router alone. Notifications open the first four.
 */
export type RouteAccess = 'public' | 'signed-in' | 'open' | 'tab' | 'in-group' | 'router';

export type ScreenRow = {
  /** What the route file draws; null for a route file that draws no screen of the chunk. */
  screen: ScreenName | null;
  access: RouteAccess;
  /** How the root stack presents it, when not as a plain card. */
  options?: StackOptions;
};

/**
 * Every route file, by its route name (its path in `routes/`, a group's layout by the group's name):
 * the one table from which the root stack and the routes a notification may open are built. A route
 * file names its row's screen; `shell/navigation/__tests__/screenTable.test.ts` checks both ways.
 */
export const SCREEN_TABLE: Readonly<Record<string, ScreenRow>> = {
  // Open to everyone.
  '(tabs)': { screen: null, access: 'public', options: { gestureEnabled: false } },
  schedule: { screen: 'SchedulePage', access: 'public' },
  'note-detail': { screen: 'NoteDetailScreen', access: 'public' },
  'notes/[id]': { screen: 'NoteDeepLinkRedirect', access: 'public' },
  '[...slug]': { screen: 'DeepLinkCatchAll', access: 'public' },
  'user/[id]': { screen: 'UserDeepLinkRedirect', access: 'public' },
  'note-detail-modal': {
    screen: 'NoteDetailModalScreen',
    access: 'public',
    options: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  },
  'user-profile': { screen: 'UserProfileScreen', access: 'public' },
  search: { screen: 'SearchScreen', access: 'public' },
  settings: { screen: 'SettingsScreen', access: 'public' },
  'settings/general': { screen: 'GeneralSettings', access: 'public' },
  'settings/font-size': { screen: 'FontSizeSettings', access: 'public' },
  'settings/dark-mode': { screen: 'DarkModeSettings', access: 'public' },
  'settings/about': { screen: 'AboutScreen', access: 'public' },
  'topic/[slug]': { screen: 'TopicScreen', access: 'public' },
  'topic-detail': { screen: 'TopicDetailScreen', access: 'public' },
  'plan-room': { screen: 'GuestAwarePlanRoom', access: 'public' },
  // Exist only while signed in.
  'bind-phone': { screen: 'BindPhoneScreen', access: 'signed-in' },
  'task-stats': { screen: 'TaskStatsScreen', access: 'signed-in' },
  'create-schedule': { screen: 'CreateSchedule', access: 'signed-in' },
  'custom-frequency': { screen: 'CustomFrequencyScreen', access: 'signed-in' },
  'schedule-picker': { screen: 'SchedulePickerScreen', access: 'signed-in' },
  'action-select': { screen: 'ActionSelectScreen', access: 'signed-in' },
  'favorite-notes': { screen: 'FavoriteNotesScreen', access: 'signed-in' },
  'template-select': { screen: 'TemplateSelectScreen', access: 'signed-in' },
  'template-edit': { screen: 'TemplateEditScreen', access: 'signed-in' },
  'template-detail': { screen: 'TemplateDetailScreen', access: 'signed-in' },
  'location-picker': { screen: 'LocationPickerScreen', access: 'signed-in' },
  'workout-session': { screen: 'WorkoutSession', access: 'signed-in' },
  'create-note': { screen: 'CreateNoteScreen', access: 'signed-in' },
  'plan-related-notes': { screen: 'PlanRelatedNotesScreen', access: 'signed-in' },
  'chat/[id]': { screen: 'ChatDetailScreen', access: 'signed-in' },
  'chat-modal': { screen: 'ChatDetailScreen', access: 'signed-in', options: { presentation: 'transparentModal' } },
  'chat/more': { screen: 'ChatMoreScreen', access: 'signed-in' },
  'chat/stranger': { screen: 'StrangerInboxScreen', access: 'signed-in' },
  'chat/stranger-settings': { screen: 'StrangerSettingsScreen', access: 'signed-in' },
  'chat/notification-center': { screen: 'NotificationCenterScreen', access: 'signed-in' },
  'report-user': { screen: 'ReportUserScreen', access: 'signed-in' },
  'notifications/likes': { screen: 'LikesNotificationScreen', access: 'signed-in' },
  'notifications/follows': { screen: 'FollowsNotificationScreen', access: 'signed-in' },
  'notifications/comments': { screen: 'CommentsNotificationScreen', access: 'signed-in' },
  'share-to-friends': { screen: 'ShareToFriendsScreen', access: 'signed-in' },
  'profile-mine': { screen: 'ProfileMineScreen', access: 'signed-in' },
  'follow-list': { screen: 'FollowListScreen', access: 'signed-in' },
  'following-notes': { screen: 'FollowingNotesScreen', access: 'signed-in' },
  'browse-history': { screen: 'BrowseHistoryScreen', access: 'signed-in' },
  'pro-studio': { screen: 'ProStudioScreen', access: 'signed-in' },
  'trainee-timeline': { screen: 'TraineeTimelineScreen', access: 'signed-in' },
  'exercise-history': { screen: 'ExerciseHistoryScreen', access: 'signed-in' },
  bookings: { screen: 'BookingsScreen', access: 'signed-in' },
  'booking-detail': { screen: 'BookingDetailScreen', access: 'signed-in' },
  'edit-requests': { screen: 'EditRequestsScreen', access: 'signed-in' },
  'profile-edit/index': { screen: 'ProfileEditScreen', access: 'signed-in' },
  'profile-edit/name': { screen: 'EditNameScreen', access: 'signed-in' },
  'profile-edit/tovo-id': { screen: 'EditTovoIdScreen', access: 'signed-in' },
  'profile-edit/bio': { screen: 'EditBioScreen', access: 'signed-in' },
  'profile-edit/gender': { screen: 'EditGenderScreen', access: 'signed-in' },
  'profile-edit/birthday': { screen: 'EditBirthdayScreen', access: 'signed-in' },
  'profile-edit/region': { screen: 'EditRegionScreen', access: 'signed-in' },
  'profile-edit/profession': { screen: 'EditProfessionScreen', access: 'signed-in' },
  'profile-edit/bg-image': {
    screen: 'EditBgImageScreen',
    access: 'signed-in',
    options: { presentation: 'card', animation: 'slide_from_bottom' },
  },
  'qr-card': { screen: 'QrCardScreen', access: 'signed-in' },
  'add-friend': { screen: 'AddFriendScreen', access: 'signed-in' },
  scan: {
    screen: 'ScanScreen',
    access: 'signed-in',
    options: { presentation: 'card', animation: 'slide_from_bottom' },
  },
  'settings/notifications': { screen: 'NotificationsSettings', access: 'signed-in' },
  'settings/account': { screen: 'AccountSecurityScreen', access: 'signed-in' },
  'settings/change-password': { screen: 'ChangePasswordScreen', access: 'signed-in' },
  'settings/change-contact': { screen: 'ChangeContactScreen', access: 'signed-in' },
  'settings/tel-transfer': { screen: 'TelTransferScreen', access: 'signed-in' },
  'settings/account-deletion': { screen: 'AccountDeletionScreen', access: 'signed-in' },
  'settings/privacy': { screen: 'PrivacySettings', access: 'signed-in' },
  'settings/blocked': { screen: 'BlockedListScreen', access: 'signed-in' },
  'settings/storage': { screen: 'StorageScreen', access: 'signed-in' },
  'settings/content-preference': { screen: 'ContentPreferenceScreen', access: 'signed-in' },
  'settings/feedback': { screen: 'FeedbackScreen', access: 'signed-in' },
  'settings/feedback-history': { screen: 'FeedbackHistoryScreen', access: 'signed-in' },
  report: { screen: 'ReportScreen', access: 'signed-in' },
  'followed-topics': { screen: 'FollowedTopicsScreen', access: 'signed-in' },
  // Sign-in, legal texts and account recovery stay open to signed-out users.
  '(auth)': { screen: 'AuthLayout', access: 'open', options: { presentation: 'fullScreenModal' } },
  'legal-viewer': { screen: 'LegalViewerScreen', access: 'open', options: { presentation: 'fullScreenModal' } },
  'settings/help': { screen: 'HelpScreen', access: 'open' },
  'help/index': { screen: 'HelpCenterScreen', access: 'open' },
  'help/recover': { screen: 'RecoverEntryScreen', access: 'open' },
  'help/recover-tel': { screen: 'RecoverByTelScreen', access: 'open' },
  'help/recover-search': { screen: 'RecoverSearchScreen', access: 'open' },
  'help/topic': { screen: 'HelpTopicScreen', access: 'open' },
  'help/feedback': { screen: 'HelpFeedbackScreen', access: 'open' },
  // The tab screens inside "(tabs)".
  '(tabs)/index': { screen: 'IndexScreen', access: 'tab' },
  '(tabs)/discover': { screen: 'DiscoverScreen', access: 'tab' },
  '(tabs)/create': { screen: 'CreatePlaceholder', access: 'tab' },
  '(tabs)/messages': { screen: 'GuestAwareMessagesScreen', access: 'tab' },
  '(tabs)/mine': { screen: 'GuestAwareMineScreen', access: 'tab' },
  // Drawn by the sign-in group's own stack; no notification opens them.
  '(auth)/forgot-password': { screen: 'ForgotPassword', access: 'in-group' },
  '(auth)/password-login': { screen: 'PasswordLogin', access: 'in-group' },
  '(auth)/sign-in': { screen: 'SignIn', access: 'in-group' },
  '(auth)/sms-login': { screen: 'SmsLogin', access: 'in-group' },
  // The router draws these itself.
  '+not-found': { screen: 'NotFoundScreen', access: 'router' },
};

/** The table's routes of one kind of access, in the table's order. */
export const routesWith = (...access: readonly RouteAccess[]): string[] =>
  Object.keys(SCREEN_TABLE).filter((route) => access.includes(SCREEN_TABLE[route].access));
