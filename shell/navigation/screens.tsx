/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyComponent } from '@/ui/lazyComponent';

/**
 * A screen (or host) whose module is evaluated when it is first drawn. The chunk holds every
 * screen, but evaluating them all when it loads would hold up the first one drawn.
 */
const lazyScreen = lazyComponent;

/**
 * The screens the route files draw (and the sign-in group's layout), with the global hosts: in the
 * browser build these load as one chunk after the first screen, so what they share is not loaded
 * before anything shows.
 */
export const AuthLayout = lazyScreen(() => (require('@/auth/AuthLayout') as typeof import('@/auth/AuthLayout')).AuthLayout);
export const BindPhoneScreen = lazyScreen(() => (require('@/auth/screens/BindPhoneScreen') as typeof import('@/auth/screens/BindPhoneScreen')).BindPhoneScreen);
export const ForgotPassword = lazyScreen(() => (require('@/auth/screens/ForgotPassword') as typeof import('@/auth/screens/ForgotPassword')).ForgotPassword);
export const PasswordLogin = lazyScreen(() => (require('@/auth/screens/PasswordLogin') as typeof import('@/auth/screens/PasswordLogin')).PasswordLogin);
export const SignIn = lazyScreen(() => (require('@/auth/screens/SignIn') as typeof import('@/auth/screens/SignIn')).SignIn);
export const SmsLogin = lazyScreen(() => (require('@/auth/screens/SmsLogin') as typeof import('@/auth/screens/SmsLogin')).SmsLogin);
export const BookingDetailScreen = lazyScreen(() => (require('@/features/bookings/screens/BookingDetailScreen') as typeof import('@/features/bookings/screens/BookingDetailScreen')).BookingDetailScreen);
export const BookingsScreen = lazyScreen(() => (require('@/features/bookings/screens/BookingsScreen') as typeof import('@/features/bookings/screens/BookingsScreen')).BookingsScreen);
export const ChatDetailScreen = lazyScreen(() => (require('@/features/chat/screens/ChatDetailScreen') as typeof import('@/features/chat/screens/ChatDetailScreen')).ChatDetailScreen);
export const ChatMoreScreen = lazyScreen(() => (require('@/features/chat/screens/ChatMoreScreen') as typeof import('@/features/chat/screens/ChatMoreScreen')).ChatMoreScreen);
export const GuestAwareMessagesScreen = lazyScreen(() => (require('@/features/chat/screens/GuestAwareMessagesScreen') as typeof import('@/features/chat/screens/GuestAwareMessagesScreen')).GuestAwareMessagesScreen);
export const NotificationCenterScreen = lazyScreen(() => (require('@/features/chat/screens/NotificationCenterScreen') as typeof import('@/features/chat/screens/NotificationCenterScreen')).NotificationCenterScreen);
export const ShareToFriendsScreen = lazyScreen(() => (require('@/features/compose/share/ShareToFriendsScreen') as typeof import('@/features/compose/share/ShareToFriendsScreen')).ShareToFriendsScreen);
export const StrangerInboxScreen = lazyScreen(() => (require('@/features/chat/screens/StrangerInboxScreen') as typeof import('@/features/chat/screens/StrangerInboxScreen')).StrangerInboxScreen);
export const StrangerSettingsScreen = lazyScreen(() => (require('@/features/chat/screens/StrangerSettingsScreen') as typeof import('@/features/chat/screens/StrangerSettingsScreen')).StrangerSettingsScreen);
export const CreateNoteScreen = lazyScreen(() => (require('@/features/compose/screens/CreateNoteScreen') as typeof import('@/features/compose/screens/CreateNoteScreen')).CreateNoteScreen);
export const ReportScreen = lazyScreen(() => (require('@/features/compose/screens/ReportScreen') as typeof import('@/features/compose/screens/ReportScreen')).ReportScreen);
export const ReportUserScreen = lazyScreen(() => (require('@/features/compose/screens/ReportUserScreen') as typeof import('@/features/compose/screens/ReportUserScreen')).ReportUserScreen);
export const CreateSchedule = lazyScreen(() => (require('@/features/editor/screens/CreateSchedule') as typeof import('@/features/editor/screens/CreateSchedule')).CreateSchedule);
export const CustomFrequencyScreen = lazyScreen(() => (require('@/features/editor/screens/CustomFrequencyScreen') as typeof import('@/features/editor/screens/CustomFrequencyScreen')).CustomFrequencyScreen);
export const EditRequestsScreen = lazyScreen(() => (require('@/features/editor/screens/EditRequestsScreen') as typeof import('@/features/editor/screens/EditRequestsScreen')).EditRequestsScreen);
export const TemplateDetailScreen = lazyScreen(() => (require('@/features/editor/screens/TemplateDetailScreen') as typeof import('@/features/editor/screens/TemplateDetailScreen')).TemplateDetailScreen);
export const TemplateEditScreen = lazyScreen(() => (require('@/features/editor/screens/TemplateEditScreen') as typeof import('@/features/editor/screens/TemplateEditScreen')).TemplateEditScreen);
export const TemplateSelectScreen = lazyScreen(() => (require('@/features/editor/screens/TemplateSelectScreen') as typeof import('@/features/editor/screens/TemplateSelectScreen')).TemplateSelectScreen);
export const ActionSelectScreen = lazyScreen(() => (require('@/features/fitness/screens/ActionSelectScreen') as typeof import('@/features/fitness/screens/ActionSelectScreen')).ActionSelectScreen);
export const EditBgImageScreen = lazyScreen(() => (require('@/features/mine/screens/EditBgImageScreen') as typeof import('@/features/mine/screens/EditBgImageScreen')).EditBgImageScreen);
export const EditBioScreen = lazyScreen(() => (require('@/features/mine/screens/EditBioScreen') as typeof import('@/features/mine/screens/EditBioScreen')).EditBioScreen);
export const EditBirthdayScreen = lazyScreen(() => (require('@/features/mine/screens/EditBirthdayScreen') as typeof import('@/features/mine/screens/EditBirthdayScreen')).EditBirthdayScreen);
export const EditGenderScreen = lazyScreen(() => (require('@/features/mine/screens/EditGenderScreen') as typeof import('@/features/mine/screens/EditGenderScreen')).EditGenderScreen);
export const EditNameScreen = lazyScreen(() => (require('@/features/mine/screens/EditNameScreen') as typeof import('@/features/mine/screens/EditNameScreen')).EditNameScreen);
export const EditProfessionScreen = lazyScreen(() => (require('@/features/mine/screens/EditProfessionScreen') as typeof import('@/features/mine/screens/EditProfessionScreen')).EditProfessionScreen);
export const EditRegionScreen = lazyScreen(() => (require('@/features/mine/screens/EditRegionScreen') as typeof import('@/features/mine/screens/EditRegionScreen')).EditRegionScreen);
export const EditTovoIdScreen = lazyScreen(() => (require('@/features/mine/screens/EditTovoIdScreen') as typeof import('@/features/mine/screens/EditTovoIdScreen')).EditTovoIdScreen);
export const GuestAwareMineScreen = lazyScreen(() => (require('@/features/mine/screens/GuestAwareMineScreen') as typeof import('@/features/mine/screens/GuestAwareMineScreen')).GuestAwareMineScreen);
export const ProfileEditScreen = lazyScreen(() => (require('@/features/mine/screens/ProfileEditScreen') as typeof import('@/features/mine/screens/ProfileEditScreen')).ProfileEditScreen);
export const ProfileMineScreen = lazyScreen(() => (require('@/features/mine/screens/ProfileMineScreen') as typeof import('@/features/mine/screens/ProfileMineScreen')).ProfileMineScreen);
export const NoteDeepLinkRedirect = lazyScreen(() => (require('@/features/note-detail/screens/NoteDeepLinkRedirect') as typeof import('@/features/note-detail/screens/NoteDeepLinkRedirect')).NoteDeepLinkRedirect);
export const NoteDetailModalScreen = lazyScreen(() => (require('@/features/note-detail/screens/NoteDetailModalScreen') as typeof import('@/features/note-detail/screens/NoteDetailModalScreen')).NoteDetailModalScreen);
export const NoteDetailScreen = lazyScreen(() => (require('@/features/note-detail/screens/NoteDetailScreen') as typeof import('@/features/note-detail/screens/NoteDetailScreen')).NoteDetailScreen);
export const BrowseHistoryScreen = lazyScreen(() => (require('@/features/notes/screens/BrowseHistoryScreen') as typeof import('@/features/notes/screens/BrowseHistoryScreen')).BrowseHistoryScreen);
export const DiscoverScreen = lazyScreen(() => (require('@/features/notes/screens/DiscoverScreen') as typeof import('@/features/notes/screens/DiscoverScreen')).DiscoverScreen);
export const FavoriteNotesScreen = lazyScreen(() => (require('@/features/notes/screens/FavoriteNotesScreen') as typeof import('@/features/notes/screens/FavoriteNotesScreen')).FavoriteNotesScreen);
export const FollowingNotesScreen = lazyScreen(() => (require('@/features/notes/screens/FollowingNotesScreen') as typeof import('@/features/notes/screens/FollowingNotesScreen')).FollowingNotesScreen);
export const PlanRelatedNotesScreen = lazyScreen(() => (require('@/features/notes/screens/PlanRelatedNotesScreen') as typeof import('@/features/notes/screens/PlanRelatedNotesScreen')).PlanRelatedNotesScreen);
export const SearchScreen = lazyScreen(() => (require('@/features/notes/screens/SearchScreen') as typeof import('@/features/notes/screens/SearchScreen')).SearchScreen);
export const TopicDetailScreen = lazyScreen(() => (require('@/features/notes/screens/TopicDetailScreen') as typeof import('@/features/notes/screens/TopicDetailScreen')).TopicDetailScreen);
export const TopicScreen = lazyScreen(() => (require('@/features/notes/screens/TopicScreen') as typeof import('@/features/notes/screens/TopicScreen')).TopicScreen);
export const AddFriendScreen = lazyScreen(() => (require('@/features/people/screens/AddFriendScreen') as typeof import('@/features/people/screens/AddFriendScreen')).AddFriendScreen);
export const FollowListScreen = lazyScreen(() => (require('@/features/people/screens/FollowListScreen') as typeof import('@/features/people/screens/FollowListScreen')).FollowListScreen);
export const FollowedTopicsScreen = lazyScreen(() => (require('@/features/people/screens/FollowedTopicsScreen') as typeof import('@/features/people/screens/FollowedTopicsScreen')).FollowedTopicsScreen);
export const QrCardScreen = lazyScreen(() => (require('@/features/people/screens/QrCardScreen') as typeof import('@/features/people/screens/QrCardScreen')).QrCardScreen);
export const ScanScreen = lazyScreen(() => (require('@/features/people/screens/ScanScreen') as typeof import('@/features/people/screens/ScanScreen')).ScanScreen);
export const UserDeepLinkRedirect = lazyScreen(() => (require('@/features/people/screens/UserDeepLinkRedirect') as typeof import('@/features/people/screens/UserDeepLinkRedirect')).UserDeepLinkRedirect);
export const UserProfileScreen = lazyScreen(() => (require('@/features/people/screens/UserProfileScreen') as typeof import('@/features/people/screens/UserProfileScreen')).UserProfileScreen);
export const GuestAwarePlanRoom = lazyScreen(() => (require('@/features/plan-room/screens/GuestAwarePlanRoom') as typeof import('@/features/plan-room/screens/GuestAwarePlanRoom')).GuestAwarePlanRoom);
export const ProStudioScreen = lazyScreen(() => (require('@/features/plan-room/screens/ProStudioScreen') as typeof import('@/features/plan-room/screens/ProStudioScreen')).ProStudioScreen);
export const TraineeTimelineScreen = lazyScreen(() => (require('@/features/plan-room/screens/TraineeTimelineScreen') as typeof import('@/features/plan-room/screens/TraineeTimelineScreen')).TraineeTimelineScreen);
export const CommentsNotificationScreen = lazyScreen(() => (require('@/features/push/screens/CommentsNotificationScreen') as typeof import('@/features/push/screens/CommentsNotificationScreen')).CommentsNotificationScreen);
export const FollowsNotificationScreen = lazyScreen(() => (require('@/features/push/screens/FollowsNotificationScreen') as typeof import('@/features/push/screens/FollowsNotificationScreen')).FollowsNotificationScreen);
export const LikesNotificationScreen = lazyScreen(() => (require('@/features/push/screens/LikesNotificationScreen') as typeof import('@/features/push/screens/LikesNotificationScreen')).LikesNotificationScreen);
export const IndexScreen = lazyScreen(() => (require('@/features/schedule/screens/IndexScreen') as typeof import('@/features/schedule/screens/IndexScreen')).IndexScreen);
export const SchedulePage = lazyScreen(() => (require('@/features/schedule/screens/SchedulePage') as typeof import('@/features/schedule/screens/SchedulePage')).SchedulePage);
export const SchedulePickerScreen = lazyScreen(() => (require('@/features/schedule/screens/SchedulePickerScreen') as typeof import('@/features/schedule/screens/SchedulePickerScreen')).SchedulePickerScreen);
export const TaskStatsScreen = lazyScreen(() => (require('@/features/schedule/screens/TaskStatsScreen') as typeof import('@/features/schedule/screens/TaskStatsScreen')).TaskStatsScreen);
export const AboutScreen = lazyScreen(() => (require('@/features/settings/screens/AboutScreen') as typeof import('@/features/settings/screens/AboutScreen')).AboutScreen);
export const AccountDeletionScreen = lazyScreen(() => (require('@/features/settings/screens/AccountDeletionScreen') as typeof import('@/features/settings/screens/AccountDeletionScreen')).AccountDeletionScreen);
export const AccountSecurityScreen = lazyScreen(() => (require('@/features/settings/screens/AccountSecurityScreen') as typeof import('@/features/settings/screens/AccountSecurityScreen')).AccountSecurityScreen);
export const BlockedListScreen = lazyScreen(() => (require('@/features/settings/screens/BlockedListScreen') as typeof import('@/features/settings/screens/BlockedListScreen')).BlockedListScreen);
export const ChangeContactScreen = lazyScreen(() => (require('@/features/settings/screens/ChangeContactScreen') as typeof import('@/features/settings/screens/ChangeContactScreen')).ChangeContactScreen);
export const ChangePasswordScreen = lazyScreen(() => (require('@/features/settings/screens/ChangePasswordScreen') as typeof import('@/features/settings/screens/ChangePasswordScreen')).ChangePasswordScreen);
export const ContentPreferenceScreen = lazyScreen(() => (require('@/features/settings/screens/ContentPreferenceScreen') as typeof import('@/features/settings/screens/ContentPreferenceScreen')).ContentPreferenceScreen);
export const DarkModeSettings = lazyScreen(() => (require('@/features/settings/screens/DarkModeSettings') as typeof import('@/features/settings/screens/DarkModeSettings')).DarkModeSettings);
export const FeedbackHistoryScreen = lazyScreen(() => (require('@/features/settings/screens/FeedbackHistoryScreen') as typeof import('@/features/settings/screens/FeedbackHistoryScreen')).FeedbackHistoryScreen);
export const FeedbackScreen = lazyScreen(() => (require('@/features/settings/screens/FeedbackScreen') as typeof import('@/features/settings/screens/FeedbackScreen')).FeedbackScreen);
export const FontSizeSettings = lazyScreen(() => (require('@/features/settings/screens/FontSizeSettings') as typeof import('@/features/settings/screens/FontSizeSettings')).FontSizeSettings);
export const GeneralSettings = lazyScreen(() => (require('@/features/settings/screens/GeneralSettings') as typeof import('@/features/settings/screens/GeneralSettings')).GeneralSettings);
export const HelpCenterScreen = lazyScreen(() => (require('@/features/settings/screens/HelpCenterScreen') as typeof import('@/features/settings/screens/HelpCenterScreen')).HelpCenterScreen);
export const HelpFeedbackScreen = lazyScreen(() => (require('@/features/settings/screens/HelpFeedbackScreen') as typeof import('@/features/settings/screens/HelpFeedbackScreen')).HelpFeedbackScreen);
export const HelpScreen = lazyScreen(() => (require('@/features/settings/screens/HelpScreen') as typeof import('@/features/settings/screens/HelpScreen')).HelpScreen);
export const HelpTopicScreen = lazyScreen(() => (require('@/features/settings/screens/HelpTopicScreen') as typeof import('@/features/settings/screens/HelpTopicScreen')).HelpTopicScreen);
export const LegalViewerScreen = lazyScreen(() => (require('@/features/settings/screens/LegalViewerScreen') as typeof import('@/features/settings/screens/LegalViewerScreen')).LegalViewerScreen);
export const NotificationsSettings = lazyScreen(() => (require('@/features/settings/screens/NotificationsSettings') as typeof import('@/features/settings/screens/NotificationsSettings')).NotificationsSettings);
export const PrivacySettings = lazyScreen(() => (require('@/features/settings/screens/PrivacySettings') as typeof import('@/features/settings/screens/PrivacySettings')).PrivacySettings);
export const RecoverByTelScreen = lazyScreen(() => (require('@/features/settings/screens/RecoverByTelScreen') as typeof import('@/features/settings/screens/RecoverByTelScreen')).RecoverByTelScreen);
export const RecoverEntryScreen = lazyScreen(() => (require('@/features/settings/screens/RecoverEntryScreen') as typeof import('@/features/settings/screens/RecoverEntryScreen')).RecoverEntryScreen);
export const RecoverSearchScreen = lazyScreen(() => (require('@/features/settings/screens/RecoverSearchScreen') as typeof import('@/features/settings/screens/RecoverSearchScreen')).RecoverSearchScreen);
export const SettingsScreen = lazyScreen(() => (require('@/features/settings/screens/SettingsScreen') as typeof import('@/features/settings/screens/SettingsScreen')).SettingsScreen);
export const StorageScreen = lazyScreen(() => (require('@/features/settings/screens/StorageScreen') as typeof import('@/features/settings/screens/StorageScreen')).StorageScreen);
export const TelTransferScreen = lazyScreen(() => (require('@/features/settings/screens/TelTransferScreen') as typeof import('@/features/settings/screens/TelTransferScreen')).TelTransferScreen);
export const ExerciseHistoryScreen = lazyScreen(() => (require('@/features/stats/screens/ExerciseHistoryScreen') as typeof import('@/features/stats/screens/ExerciseHistoryScreen')).ExerciseHistoryScreen);
export const WorkoutSession = lazyScreen(() => (require('@/features/workout/screens/WorkoutSession') as typeof import('@/features/workout/screens/WorkoutSession')).WorkoutSession);
export const DeepLinkCatchAll = lazyScreen(() => (require('@/shell/deeplinks/DeepLinkCatchAll') as typeof import('@/shell/deeplinks/DeepLinkCatchAll')).DeepLinkCatchAll);
export const NotFoundScreen = lazyScreen(() => (require('@/shell/deeplinks/NotFoundScreen') as typeof import('@/shell/deeplinks/NotFoundScreen')).NotFoundScreen);
export const LocationPickerScreen = lazyScreen(() => (require('@/features/location/LocationPickerScreen') as typeof import('@/features/location/LocationPickerScreen')).LocationPickerScreen);
export const CreatePlaceholder = lazyScreen(() => (require('@/shell/tabs/CreatePlaceholder') as typeof import('@/shell/tabs/CreatePlaceholder')).CreatePlaceholder);
export const HostsBelowConsent = lazyScreen(() => (require('../RootHosts') as typeof import('../RootHosts')).HostsBelowConsent);
export const HostsAboveConsent = lazyScreen(() => (require('../RootHosts') as typeof import('../RootHosts')).HostsAboveConsent);
