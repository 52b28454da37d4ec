/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyComponent } from '@/ui/lazyComponent';

// Each screen (or host) is evaluated when first drawn: the chunk holds every screen, but
// evaluating them all when it loads would hold up the first one drawn.

/**
 * The screens the route files draw (and the sign-in group's layout), with the global hosts: in the
 * browser build these load as one chunk after the first screen, so what they share is not loaded
 * before anything shows.
 */
export const AuthLayout = lazyComponent(
  () => (require('@/auth/AuthLayout') as typeof import('@/auth/AuthLayout')).AuthLayout,
);
export const BindPhoneScreen = lazyComponent(
  () => (require('@/auth/screens/BindPhoneScreen') as typeof import('@/auth/screens/BindPhoneScreen')).BindPhoneScreen,
);
export const ForgotPassword = lazyComponent(
  () => (require('@/auth/screens/ForgotPassword') as typeof import('@/auth/screens/ForgotPassword')).ForgotPassword,
);
export const PasswordLogin = lazyComponent(
  () => (require('@/auth/screens/PasswordLogin') as typeof import('@/auth/screens/PasswordLogin')).PasswordLogin,
);
export const SignIn = lazyComponent(
  () => (require('@/auth/screens/SignIn') as typeof import('@/auth/screens/SignIn')).SignIn,
);
export const SmsLogin = lazyComponent(
  () => (require('@/auth/screens/SmsLogin') as typeof import('@/auth/screens/SmsLogin')).SmsLogin,
);
export const BookingDetailScreen = lazyComponent(
  () =>
    (
      require('@/features/bookings/screens/BookingDetailScreen') as typeof import('@/features/bookings/screens/BookingDetailScreen')
    ).BookingDetailScreen,
);
export const BookingsScreen = lazyComponent(
  () =>
    (
      require('@/features/bookings/screens/BookingsScreen') as typeof import('@/features/bookings/screens/BookingsScreen')
    ).BookingsScreen,
);
export const ChatDetailScreen = lazyComponent(
  () =>
    (require('@/features/chat/screens/ChatDetailScreen') as typeof import('@/features/chat/screens/ChatDetailScreen'))
      .ChatDetailScreen,
);
export const ChatMoreScreen = lazyComponent(
  () =>
    (require('@/features/chat/screens/ChatMoreScreen') as typeof import('@/features/chat/screens/ChatMoreScreen'))
      .ChatMoreScreen,
);
export const GuestAwareMessagesScreen = lazyComponent(
  () =>
    (
      require('@/features/chat/screens/GuestAwareMessagesScreen') as typeof import('@/features/chat/screens/GuestAwareMessagesScreen')
    ).GuestAwareMessagesScreen,
);
export const NotificationCenterScreen = lazyComponent(
  () =>
    (
      require('@/features/chat/screens/NotificationCenterScreen') as typeof import('@/features/chat/screens/NotificationCenterScreen')
    ).NotificationCenterScreen,
);
export const ShareToFriendsScreen = lazyComponent(
  () =>
    (
      require('@/features/compose/share/ShareToFriendsScreen') as typeof import('@/features/compose/share/ShareToFriendsScreen')
    ).ShareToFriendsScreen,
);
export const StrangerInboxScreen = lazyComponent(
  () =>
    (
      require('@/features/chat/screens/StrangerInboxScreen') as typeof import('@/features/chat/screens/StrangerInboxScreen')
    ).StrangerInboxScreen,
);
export const StrangerSettingsScreen = lazyComponent(
  () =>
    (
      require('@/features/chat/screens/StrangerSettingsScreen') as typeof import('@/features/chat/screens/StrangerSettingsScreen')
    ).StrangerSettingsScreen,
);
export const CreateNoteScreen = lazyComponent(
  () =>
    (
      require('@/features/compose/screens/CreateNoteScreen') as typeof import('@/features/compose/screens/CreateNoteScreen')
    ).CreateNoteScreen,
);
export const ReportScreen = lazyComponent(
  () =>
    (require('@/features/compose/screens/ReportScreen') as typeof import('@/features/compose/screens/ReportScreen'))
      .ReportScreen,
);
export const ReportUserScreen = lazyComponent(
  () =>
    (
      require('@/features/compose/screens/ReportUserScreen') as typeof import('@/features/compose/screens/ReportUserScreen')
    ).ReportUserScreen,
);
export const CreateSchedule = lazyComponent(
  () =>
    (require('@/features/editor/screens/CreateSchedule') as typeof import('@/features/editor/screens/CreateSchedule'))
      .CreateSchedule,
);
export const CustomFrequencyScreen = lazyComponent(
  () =>
    (
      require('@/features/editor/screens/CustomFrequencyScreen') as typeof import('@/features/editor/screens/CustomFrequencyScreen')
    ).CustomFrequencyScreen,
);
export const EditRequestsScreen = lazyComponent(
  () =>
    (
      require('@/features/editor/screens/EditRequestsScreen') as typeof import('@/features/editor/screens/EditRequestsScreen')
    ).EditRequestsScreen,
);
export const TemplateDetailScreen = lazyComponent(
  () =>
    (
      require('@/features/editor/screens/TemplateDetailScreen') as typeof import('@/features/editor/screens/TemplateDetailScreen')
    ).TemplateDetailScreen,
);
export const TemplateEditScreen = lazyComponent(
  () =>
    (
      require('@/features/editor/screens/TemplateEditScreen') as typeof import('@/features/editor/screens/TemplateEditScreen')
    ).TemplateEditScreen,
);
export const TemplateSelectScreen = lazyComponent(
  () =>
    (
      require('@/features/editor/screens/TemplateSelectScreen') as typeof import('@/features/editor/screens/TemplateSelectScreen')
    ).TemplateSelectScreen,
);
export const ActionSelectScreen = lazyComponent(
  () =>
    (
      require('@/features/fitness/screens/ActionSelectScreen') as typeof import('@/features/fitness/screens/ActionSelectScreen')
    ).ActionSelectScreen,
);
export const EditBgImageScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditBgImageScreen') as typeof import('@/features/mine/screens/EditBgImageScreen'))
      .EditBgImageScreen,
);
export const EditBioScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditBioScreen') as typeof import('@/features/mine/screens/EditBioScreen'))
      .EditBioScreen,
);
export const EditBirthdayScreen = lazyComponent(
  () =>
    (
      require('@/features/mine/screens/EditBirthdayScreen') as typeof import('@/features/mine/screens/EditBirthdayScreen')
    ).EditBirthdayScreen,
);
export const EditGenderScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditGenderScreen') as typeof import('@/features/mine/screens/EditGenderScreen'))
      .EditGenderScreen,
);
export const EditNameScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditNameScreen') as typeof import('@/features/mine/screens/EditNameScreen'))
      .EditNameScreen,
);
export const EditProfessionScreen = lazyComponent(
  () =>
    (
      require('@/features/mine/screens/EditProfessionScreen') as typeof import('@/features/mine/screens/EditProfessionScreen')
    ).EditProfessionScreen,
);
export const EditRegionScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditRegionScreen') as typeof import('@/features/mine/screens/EditRegionScreen'))
      .EditRegionScreen,
);
export const EditTovoIdScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/EditTovoIdScreen') as typeof import('@/features/mine/screens/EditTovoIdScreen'))
      .EditTovoIdScreen,
);
export const GuestAwareMineScreen = lazyComponent(
  () =>
    (
      require('@/features/mine/screens/GuestAwareMineScreen') as typeof import('@/features/mine/screens/GuestAwareMineScreen')
    ).GuestAwareMineScreen,
);
export const ProfileEditScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/ProfileEditScreen') as typeof import('@/features/mine/screens/ProfileEditScreen'))
      .ProfileEditScreen,
);
export const ProfileMineScreen = lazyComponent(
  () =>
    (require('@/features/mine/screens/ProfileMineScreen') as typeof import('@/features/mine/screens/ProfileMineScreen'))
      .ProfileMineScreen,
);
export const NoteDeepLinkRedirect = lazyComponent(
  () =>
    (
      require('@/features/note-detail/screens/NoteDeepLinkRedirect') as typeof import('@/features/note-detail/screens/NoteDeepLinkRedirect')
    ).NoteDeepLinkRedirect,
);
export const NoteDetailModalScreen = lazyComponent(
  () =>
    (
      require('@/features/note-detail/screens/NoteDetailModalScreen') as typeof import('@/features/note-detail/screens/NoteDetailModalScreen')
    ).NoteDetailModalScreen,
);
export const NoteDetailScreen = lazyComponent(
  () =>
    (
      require('@/features/note-detail/screens/NoteDetailScreen') as typeof import('@/features/note-detail/screens/NoteDetailScreen')
    ).NoteDetailScreen,
);
export const BrowseHistoryScreen = lazyComponent(
  () =>
    (
      require('@/features/notes/screens/BrowseHistoryScreen') as typeof import('@/features/notes/screens/BrowseHistoryScreen')
    ).BrowseHistoryScreen,
);
export const DiscoverScreen = lazyComponent(
  () =>
    (require('@/features/notes/screens/DiscoverScreen') as typeof import('@/features/notes/screens/DiscoverScreen'))
      .DiscoverScreen,
);
export const FavoriteNotesScreen = lazyComponent(
  () =>
    (
      require('@/features/notes/screens/FavoriteNotesScreen') as typeof import('@/features/notes/screens/FavoriteNotesScreen')
    ).FavoriteNotesScreen,
);
export const FollowingNotesScreen = lazyComponent(
  () =>
    (
      require('@/features/notes/screens/FollowingNotesScreen') as typeof import('@/features/notes/screens/FollowingNotesScreen')
    ).FollowingNotesScreen,
);
export const PlanRelatedNotesScreen = lazyComponent(
  () =>
    (
      require('@/features/notes/screens/PlanRelatedNotesScreen') as typeof import('@/features/notes/screens/PlanRelatedNotesScreen')
    ).PlanRelatedNotesScreen,
);
export const SearchScreen = lazyComponent(
  () =>
    (require('@/features/notes/screens/SearchScreen') as typeof import('@/features/notes/screens/SearchScreen'))
      .SearchScreen,
);
export const TopicDetailScreen = lazyComponent(
  () =>
    (
      require('@/features/notes/screens/TopicDetailScreen') as typeof import('@/features/notes/screens/TopicDetailScreen')
    ).TopicDetailScreen,
);
export const TopicScreen = lazyComponent(
  () =>
    (require('@/features/notes/screens/TopicScreen') as typeof import('@/features/notes/screens/TopicScreen'))
      .TopicScreen,
);
export const AddFriendScreen = lazyComponent(
  () =>
    (require('@/features/people/screens/AddFriendScreen') as typeof import('@/features/people/screens/AddFriendScreen'))
      .AddFriendScreen,
);
export const FollowListScreen = lazyComponent(
  () =>
    (
      require('@/features/people/screens/FollowListScreen') as typeof import('@/features/people/screens/FollowListScreen')
    ).FollowListScreen,
);
export const FollowedTopicsScreen = lazyComponent(
  () =>
    (
      require('@/features/people/screens/FollowedTopicsScreen') as typeof import('@/features/people/screens/FollowedTopicsScreen')
    ).FollowedTopicsScreen,
);
export const QrCardScreen = lazyComponent(
  () =>
    (require('@/features/people/screens/QrCardScreen') as typeof import('@/features/people/screens/QrCardScreen'))
      .QrCardScreen,
);
export const ScanScreen = lazyComponent(
  () =>
    (require('@/features/people/screens/ScanScreen') as typeof import('@/features/people/screens/ScanScreen'))
      .ScanScreen,
);
export const UserDeepLinkRedirect = lazyComponent(
  () =>
    (
      require('@/features/people/screens/UserDeepLinkRedirect') as typeof import('@/features/people/screens/UserDeepLinkRedirect')
    ).UserDeepLinkRedirect,
);
export const UserProfileScreen = lazyComponent(
  () =>
    (
      require('@/features/people/screens/UserProfileScreen') as typeof import('@/features/people/screens/UserProfileScreen')
    ).UserProfileScreen,
);
export const GuestAwarePlanRoom = lazyComponent(
  () =>
    (
      require('@/features/plan-room/screens/GuestAwarePlanRoom') as typeof import('@/features/plan-room/screens/GuestAwarePlanRoom')
    ).GuestAwarePlanRoom,
);
export const ProStudioScreen = lazyComponent(
  () =>
    (
      require('@/features/plan-room/screens/ProStudioScreen') as typeof import('@/features/plan-room/screens/ProStudioScreen')
    ).ProStudioScreen,
);
export const TraineeTimelineScreen = lazyComponent(
  () =>
    (
      require('@/features/plan-room/screens/TraineeTimelineScreen') as typeof import('@/features/plan-room/screens/TraineeTimelineScreen')
    ).TraineeTimelineScreen,
);
export const CommentsNotificationScreen = lazyComponent(
  () =>
    (
      require('@/features/push/screens/CommentsNotificationScreen') as typeof import('@/features/push/screens/CommentsNotificationScreen')
    ).CommentsNotificationScreen,
);
export const FollowsNotificationScreen = lazyComponent(
  () =>
    (
      require('@/features/push/screens/FollowsNotificationScreen') as typeof import('@/features/push/screens/FollowsNotificationScreen')
    ).FollowsNotificationScreen,
);
export const LikesNotificationScreen = lazyComponent(
  () =>
    (
      require('@/features/push/screens/LikesNotificationScreen') as typeof import('@/features/push/screens/LikesNotificationScreen')
    ).LikesNotificationScreen,
);
export const IndexScreen = lazyComponent(
  () =>
    (require('@/features/schedule/screens/IndexScreen') as typeof import('@/features/schedule/screens/IndexScreen'))
      .IndexScreen,
);
export const SchedulePage = lazyComponent(
  () =>
    (require('@/features/schedule/screens/SchedulePage') as typeof import('@/features/schedule/screens/SchedulePage'))
      .SchedulePage,
);
export const SchedulePickerScreen = lazyComponent(
  () =>
    (
      require('@/features/schedule/screens/SchedulePickerScreen') as typeof import('@/features/schedule/screens/SchedulePickerScreen')
    ).SchedulePickerScreen,
);
export const TaskStatsScreen = lazyComponent(
  () =>
    (
      require('@/features/schedule/screens/TaskStatsScreen') as typeof import('@/features/schedule/screens/TaskStatsScreen')
    ).TaskStatsScreen,
);
export const AboutScreen = lazyComponent(
  () =>
    (require('@/features/settings/screens/AboutScreen') as typeof import('@/features/settings/screens/AboutScreen'))
      .AboutScreen,
);
export const AccountDeletionScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/AccountDeletionScreen') as typeof import('@/features/settings/screens/AccountDeletionScreen')
    ).AccountDeletionScreen,
);
export const AccountSecurityScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/AccountSecurityScreen') as typeof import('@/features/settings/screens/AccountSecurityScreen')
    ).AccountSecurityScreen,
);
export const BlockedListScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/BlockedListScreen') as typeof import('@/features/settings/screens/BlockedListScreen')
    ).BlockedListScreen,
);
export const ChangeContactScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/ChangeContactScreen') as typeof import('@/features/settings/screens/ChangeContactScreen')
    ).ChangeContactScreen,
);
export const ChangePasswordScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/ChangePasswordScreen') as typeof import('@/features/settings/screens/ChangePasswordScreen')
    ).ChangePasswordScreen,
);
export const ContentPreferenceScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/ContentPreferenceScreen') as typeof import('@/features/settings/screens/ContentPreferenceScreen')
    ).ContentPreferenceScreen,
);
export const DarkModeSettings = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/DarkModeSettings') as typeof import('@/features/settings/screens/DarkModeSettings')
    ).DarkModeSettings,
);
export const FeedbackHistoryScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/FeedbackHistoryScreen') as typeof import('@/features/settings/screens/FeedbackHistoryScreen')
    ).FeedbackHistoryScreen,
);
export const FeedbackScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/FeedbackScreen') as typeof import('@/features/settings/screens/FeedbackScreen')
    ).FeedbackScreen,
);
export const FontSizeSettings = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/FontSizeSettings') as typeof import('@/features/settings/screens/FontSizeSettings')
    ).FontSizeSettings,
);
export const GeneralSettings = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/GeneralSettings') as typeof import('@/features/settings/screens/GeneralSettings')
    ).GeneralSettings,
);
export const HelpCenterScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/HelpCenterScreen') as typeof import('@/features/settings/screens/HelpCenterScreen')
    ).HelpCenterScreen,
);
export const HelpFeedbackScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/HelpFeedbackScreen') as typeof import('@/features/settings/screens/HelpFeedbackScreen')
    ).HelpFeedbackScreen,
);
export const HelpScreen = lazyComponent(
  () =>
    (require('@/features/settings/screens/HelpScreen') as typeof import('@/features/settings/screens/HelpScreen'))
      .HelpScreen,
);
export const HelpTopicScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/HelpTopicScreen') as typeof import('@/features/settings/screens/HelpTopicScreen')
    ).HelpTopicScreen,
);
export const LegalViewerScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/LegalViewerScreen') as typeof import('@/features/settings/screens/LegalViewerScreen')
    ).LegalViewerScreen,
);
export const NotificationsSettings = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/NotificationsSettings') as typeof import('@/features/settings/screens/NotificationsSettings')
    ).NotificationsSettings,
);
export const PrivacySettings = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/PrivacySettings') as typeof import('@/features/settings/screens/PrivacySettings')
    ).PrivacySettings,
);
export const RecoverByTelScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/RecoverByTelScreen') as typeof import('@/features/settings/screens/RecoverByTelScreen')
    ).RecoverByTelScreen,
);
export const RecoverEntryScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/RecoverEntryScreen') as typeof import('@/features/settings/screens/RecoverEntryScreen')
    ).RecoverEntryScreen,
);
export const RecoverSearchScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/RecoverSearchScreen') as typeof import('@/features/settings/screens/RecoverSearchScreen')
    ).RecoverSearchScreen,
);
export const SettingsScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/SettingsScreen') as typeof import('@/features/settings/screens/SettingsScreen')
    ).SettingsScreen,
);
export const StorageScreen = lazyComponent(
  () =>
    (require('@/features/settings/screens/StorageScreen') as typeof import('@/features/settings/screens/StorageScreen'))
      .StorageScreen,
);
export const TelTransferScreen = lazyComponent(
  () =>
    (
      require('@/features/settings/screens/TelTransferScreen') as typeof import('@/features/settings/screens/TelTransferScreen')
    ).TelTransferScreen,
);
export const ExerciseHistoryScreen = lazyComponent(
  () =>
    (
      require('@/features/stats/screens/ExerciseHistoryScreen') as typeof import('@/features/stats/screens/ExerciseHistoryScreen')
    ).ExerciseHistoryScreen,
);
export const WorkoutSession = lazyComponent(
  () =>
    (require('@/features/workout/screens/WorkoutSession') as typeof import('@/features/workout/screens/WorkoutSession'))
      .WorkoutSession,
);
export const DeepLinkCatchAll = lazyComponent(
  () =>
    (require('@/shell/deeplinks/DeepLinkCatchAll') as typeof import('@/shell/deeplinks/DeepLinkCatchAll'))
      .DeepLinkCatchAll,
);
export const NotFoundScreen = lazyComponent(
  () =>
    (require('@/shell/deeplinks/NotFoundScreen') as typeof import('@/shell/deeplinks/NotFoundScreen')).NotFoundScreen,
);
export const LocationPickerScreen = lazyComponent(
  () =>
    (require('@/features/location/LocationPickerScreen') as typeof import('@/features/location/LocationPickerScreen'))
      .LocationPickerScreen,
);
export const CreatePlaceholder = lazyComponent(
  () =>
    (require('@/shell/tabs/CreatePlaceholder') as typeof import('@/shell/tabs/CreatePlaceholder')).CreatePlaceholder,
);
export const HostsBelowConsent = lazyComponent(
  () => (require('../RootHosts') as typeof import('../RootHosts')).HostsBelowConsent,
);
export const HostsAboveConsent = lazyComponent(
  () => (require('../RootHosts') as typeof import('../RootHosts')).HostsAboveConsent,
);
