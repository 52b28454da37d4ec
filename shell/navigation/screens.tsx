import { lazyScreen } from '@/ui/lazyComponent';

// Each screen (or host) is evaluated when first drawn: the chunk holds every screen, but
// evaluating them all when it loads would hold up the first one drawn.

/**
 * The screens the route files draw (and the sign-in group's layout), with the global hosts: in the
 * browser build these load as one chunk after the first screen, so what they share is not loaded
 * before anything shows.
 */
export const AuthLayout = lazyScreen(() => import('@/auth/AuthLayout').then((m) => m.AuthLayout));
export const BindPhoneScreen = lazyScreen(() =>
  import('@/auth/screens/BindPhoneScreen').then((m) => m.BindPhoneScreen),
);
export const ForgotPassword = lazyScreen(() => import('@/auth/screens/ForgotPassword').then((m) => m.ForgotPassword));
export const PasswordLogin = lazyScreen(() => import('@/auth/screens/PasswordLogin').then((m) => m.PasswordLogin));
export const SignIn = lazyScreen(() => import('@/auth/screens/SignIn').then((m) => m.SignIn));
export const SmsLogin = lazyScreen(() => import('@/auth/screens/SmsLogin').then((m) => m.SmsLogin));
export const BookingDetailScreen = lazyScreen(() =>
  import('@/features/bookings/screens/BookingDetailScreen').then((m) => m.BookingDetailScreen),
);
export const BookingsScreen = lazyScreen(() =>
  import('@/features/bookings/screens/BookingsScreen').then((m) => m.BookingsScreen),
);
export const ChatDetailScreen = lazyScreen(() =>
  import('@/features/chat/screens/ChatDetailScreen').then((m) => m.ChatDetailScreen),
);
export const ChatMoreScreen = lazyScreen(() =>
  import('@/features/chat/screens/ChatMoreScreen').then((m) => m.ChatMoreScreen),
);
export const GuestAwareMessagesScreen = lazyScreen(() =>
  import('@/features/chat/screens/GuestAwareMessagesScreen').then((m) => m.GuestAwareMessagesScreen),
);
export const NotificationCenterScreen = lazyScreen(() =>
  import('@/features/chat/screens/NotificationCenterScreen').then((m) => m.NotificationCenterScreen),
);
export const ShareToFriendsScreen = lazyScreen(() =>
  import('@/features/compose/share/ShareToFriendsScreen').then((m) => m.ShareToFriendsScreen),
);
export const StrangerInboxScreen = lazyScreen(() =>
  import('@/features/chat/screens/StrangerInboxScreen').then((m) => m.StrangerInboxScreen),
);
export const StrangerSettingsScreen = lazyScreen(() =>
  import('@/features/chat/screens/StrangerSettingsScreen').then((m) => m.StrangerSettingsScreen),
);
export const CreateNoteScreen = lazyScreen(() =>
  import('@/features/compose/screens/CreateNoteScreen').then((m) => m.CreateNoteScreen),
);
export const ReportScreen = lazyScreen(() =>
  import('@/features/compose/screens/ReportScreen').then((m) => m.ReportScreen),
);
export const ReportUserScreen = lazyScreen(() =>
  import('@/features/compose/screens/ReportUserScreen').then((m) => m.ReportUserScreen),
);
export const CreateSchedule = lazyScreen(() =>
  import('@/features/editor/screens/CreateSchedule').then((m) => m.CreateSchedule),
);
export const CustomFrequencyScreen = lazyScreen(() =>
  import('@/features/editor/screens/CustomFrequencyScreen').then((m) => m.CustomFrequencyScreen),
);
export const EditRequestsScreen = lazyScreen(() =>
  import('@/features/editor/screens/EditRequestsScreen').then((m) => m.EditRequestsScreen),
);
export const TemplateDetailScreen = lazyScreen(() =>
  import('@/features/editor/screens/TemplateDetailScreen').then((m) => m.TemplateDetailScreen),
);
export const TemplateEditScreen = lazyScreen(() =>
  import('@/features/editor/screens/TemplateEditScreen').then((m) => m.TemplateEditScreen),
);
export const TemplateSelectScreen = lazyScreen(() =>
  import('@/features/editor/screens/TemplateSelectScreen').then((m) => m.TemplateSelectScreen),
);
export const ActionSelectScreen = lazyScreen(() =>
  import('@/features/fitness/screens/ActionSelectScreen').then((m) => m.ActionSelectScreen),
);
export const EditBgImageScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditBgImageScreen').then((m) => m.EditBgImageScreen),
);
export const EditBioScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditBioScreen').then((m) => m.EditBioScreen),
);
export const EditBirthdayScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditBirthdayScreen').then((m) => m.EditBirthdayScreen),
);
export const EditGenderScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditGenderScreen').then((m) => m.EditGenderScreen),
);
export const EditNameScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditNameScreen').then((m) => m.EditNameScreen),
);
export const EditProfessionScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditProfessionScreen').then((m) => m.EditProfessionScreen),
);
export const EditRegionScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditRegionScreen').then((m) => m.EditRegionScreen),
);
export const EditTovoIdScreen = lazyScreen(() =>
  import('@/features/mine/screens/EditTovoIdScreen').then((m) => m.EditTovoIdScreen),
);
export const GuestAwareMineScreen = lazyScreen(() =>
  import('@/features/mine/screens/GuestAwareMineScreen').then((m) => m.GuestAwareMineScreen),
);
export const ProfileEditScreen = lazyScreen(() =>
  import('@/features/mine/screens/ProfileEditScreen').then((m) => m.ProfileEditScreen),
);
export const ProfileMineScreen = lazyScreen(() =>
  import('@/features/mine/screens/ProfileMineScreen').then((m) => m.ProfileMineScreen),
);
export const NoteDeepLinkRedirect = lazyScreen(() =>
  import('@/features/note-detail/screens/NoteDeepLinkRedirect').then((m) => m.NoteDeepLinkRedirect),
);
export const NoteDetailModalScreen = lazyScreen(() =>
  import('@/features/note-detail/screens/NoteDetailModalScreen').then((m) => m.NoteDetailModalScreen),
);
export const NoteDetailScreen = lazyScreen(() =>
  import('@/features/note-detail/screens/NoteDetailScreen').then((m) => m.NoteDetailScreen),
);
export const BrowseHistoryScreen = lazyScreen(() =>
  import('@/features/notes/screens/BrowseHistoryScreen').then((m) => m.BrowseHistoryScreen),
);
export const DiscoverScreen = lazyScreen(() =>
  import('@/features/notes/screens/DiscoverScreen').then((m) => m.DiscoverScreen),
);
export const FavoriteNotesScreen = lazyScreen(() =>
  import('@/features/notes/screens/FavoriteNotesScreen').then((m) => m.FavoriteNotesScreen),
);
export const FollowingNotesScreen = lazyScreen(() =>
  import('@/features/notes/screens/FollowingNotesScreen').then((m) => m.FollowingNotesScreen),
);
export const PlanRelatedNotesScreen = lazyScreen(() =>
  import('@/features/notes/screens/PlanRelatedNotesScreen').then((m) => m.PlanRelatedNotesScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('@/features/notes/screens/SearchScreen').then((m) => m.SearchScreen),
);
export const TopicDetailScreen = lazyScreen(() =>
  import('@/features/notes/screens/TopicDetailScreen').then((m) => m.TopicDetailScreen),
);
export const TopicScreen = lazyScreen(() => import('@/features/notes/screens/TopicScreen').then((m) => m.TopicScreen));
export const AddFriendScreen = lazyScreen(() =>
  import('@/features/people/screens/AddFriendScreen').then((m) => m.AddFriendScreen),
);
export const FollowListScreen = lazyScreen(() =>
  import('@/features/people/screens/FollowListScreen').then((m) => m.FollowListScreen),
);
export const FollowedTopicsScreen = lazyScreen(() =>
  import('@/features/people/screens/FollowedTopicsScreen').then((m) => m.FollowedTopicsScreen),
);
export const QrCardScreen = lazyScreen(() =>
  import('@/features/people/screens/QrCardScreen').then((m) => m.QrCardScreen),
);
export const ScanScreen = lazyScreen(() => import('@/features/people/screens/ScanScreen').then((m) => m.ScanScreen));
export const UserDeepLinkRedirect = lazyScreen(() =>
  import('@/features/people/screens/UserDeepLinkRedirect').then((m) => m.UserDeepLinkRedirect),
);
export const UserProfileScreen = lazyScreen(() =>
  import('@/features/people/screens/UserProfileScreen').then((m) => m.UserProfileScreen),
);
export const GuestAwarePlanRoom = lazyScreen(() =>
  import('@/features/plan-room/screens/GuestAwarePlanRoom').then((m) => m.GuestAwarePlanRoom),
);
export const ProStudioScreen = lazyScreen(() =>
  import('@/features/plan-room/screens/ProStudioScreen').then((m) => m.ProStudioScreen),
);
export const TraineeTimelineScreen = lazyScreen(() =>
  import('@/features/plan-room/screens/TraineeTimelineScreen').then((m) => m.TraineeTimelineScreen),
);
export const CommentsNotificationScreen = lazyScreen(() =>
  import('@/features/push/screens/CommentsNotificationScreen').then((m) => m.CommentsNotificationScreen),
);
export const FollowsNotificationScreen = lazyScreen(() =>
  import('@/features/push/screens/FollowsNotificationScreen').then((m) => m.FollowsNotificationScreen),
);
export const LikesNotificationScreen = lazyScreen(() =>
  import('@/features/push/screens/LikesNotificationScreen').then((m) => m.LikesNotificationScreen),
);
export const IndexScreen = lazyScreen(() =>
  import('@/features/schedule/screens/IndexScreen').then((m) => m.IndexScreen),
);
export const SchedulePage = lazyScreen(() =>
  import('@/features/schedule/screens/SchedulePage').then((m) => m.SchedulePage),
);
export const SchedulePickerScreen = lazyScreen(() =>
  import('@/features/schedule/screens/SchedulePickerScreen').then((m) => m.SchedulePickerScreen),
);
export const TaskStatsScreen = lazyScreen(() =>
  import('@/features/schedule/screens/TaskStatsScreen').then((m) => m.TaskStatsScreen),
);
export const AboutScreen = lazyScreen(() =>
  import('@/features/settings/screens/AboutScreen').then((m) => m.AboutScreen),
);
export const AccountDeletionScreen = lazyScreen(() =>
  import('@/features/settings/screens/AccountDeletionScreen').then((m) => m.AccountDeletionScreen),
);
export const AccountSecurityScreen = lazyScreen(() =>
  import('@/features/settings/screens/AccountSecurityScreen').then((m) => m.AccountSecurityScreen),
);
export const BlockedListScreen = lazyScreen(() =>
  import('@/features/settings/screens/BlockedListScreen').then((m) => m.BlockedListScreen),
);
export const ChangeContactScreen = lazyScreen(() =>
  import('@/features/settings/screens/ChangeContactScreen').then((m) => m.ChangeContactScreen),
);
export const ChangePasswordScreen = lazyScreen(() =>
  import('@/features/settings/screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
export const ContentPreferenceScreen = lazyScreen(() =>
  import('@/features/settings/screens/ContentPreferenceScreen').then((m) => m.ContentPreferenceScreen),
);
export const DarkModeSettings = lazyScreen(() =>
  import('@/features/settings/screens/DarkModeSettings').then((m) => m.DarkModeSettings),
);
export const FeedbackHistoryScreen = lazyScreen(() =>
  import('@/features/settings/screens/FeedbackHistoryScreen').then((m) => m.FeedbackHistoryScreen),
);
export const FeedbackScreen = lazyScreen(() =>
  import('@/features/settings/screens/FeedbackScreen').then((m) => m.FeedbackScreen),
);
export const FontSizeSettings = lazyScreen(() =>
  import('@/features/settings/screens/FontSizeSettings').then((m) => m.FontSizeSettings),
);
export const GeneralSettings = lazyScreen(() =>
  import('@/features/settings/screens/GeneralSettings').then((m) => m.GeneralSettings),
);
export const HelpCenterScreen = lazyScreen(() =>
  import('@/features/settings/screens/HelpCenterScreen').then((m) => m.HelpCenterScreen),
);
export const HelpFeedbackScreen = lazyScreen(() =>
  import('@/features/settings/screens/HelpFeedbackScreen').then((m) => m.HelpFeedbackScreen),
);
export const HelpScreen = lazyScreen(() => import('@/features/settings/screens/HelpScreen').then((m) => m.HelpScreen));
export const HelpTopicScreen = lazyScreen(() =>
  import('@/features/settings/screens/HelpTopicScreen').then((m) => m.HelpTopicScreen),
);
export const LegalViewerScreen = lazyScreen(() =>
  import('@/features/settings/screens/LegalViewerScreen').then((m) => m.LegalViewerScreen),
);
export const NotificationsSettings = lazyScreen(() =>
  import('@/features/settings/screens/NotificationsSettings').then((m) => m.NotificationsSettings),
);
export const PrivacySettings = lazyScreen(() =>
  import('@/features/settings/screens/PrivacySettings').then((m) => m.PrivacySettings),
);
export const RecoverByTelScreen = lazyScreen(() =>
  import('@/features/settings/screens/RecoverByTelScreen').then((m) => m.RecoverByTelScreen),
);
export const RecoverEntryScreen = lazyScreen(() =>
  import('@/features/settings/screens/RecoverEntryScreen').then((m) => m.RecoverEntryScreen),
);
export const RecoverSearchScreen = lazyScreen(() =>
  import('@/features/settings/screens/RecoverSearchScreen').then((m) => m.RecoverSearchScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('@/features/settings/screens/SettingsScreen').then((m) => m.SettingsScreen),
);
export const StorageScreen = lazyScreen(() =>
  import('@/features/settings/screens/StorageScreen').then((m) => m.StorageScreen),
);
export const TelTransferScreen = lazyScreen(() =>
  import('@/features/settings/screens/TelTransferScreen').then((m) => m.TelTransferScreen),
);
export const ExerciseHistoryScreen = lazyScreen(() =>
  import('@/features/stats/screens/ExerciseHistoryScreen').then((m) => m.ExerciseHistoryScreen),
);
export const WorkoutSession = lazyScreen(() =>
  import('@/features/workout/screens/WorkoutSession').then((m) => m.WorkoutSession),
);
export const DeepLinkCatchAll = lazyScreen(() =>
  import('@/shell/deeplinks/DeepLinkCatchAll').then((m) => m.DeepLinkCatchAll),
);
export const NotFoundScreen = lazyScreen(() =>
  import('@/shell/deeplinks/NotFoundScreen').then((m) => m.NotFoundScreen),
);
export const LocationPickerScreen = lazyScreen(() =>
  import('@/features/location/LocationPickerScreen').then((m) => m.LocationPickerScreen),
);
export const CreatePlaceholder = lazyScreen(() =>
  import('@/shell/tabs/CreatePlaceholder').then((m) => m.CreatePlaceholder),
);
export const HostsBelowConsent = lazyScreen(() => import('../RootHosts').then((m) => m.HostsBelowConsent));
export const HostsAboveConsent = lazyScreen(() => import('../RootHosts').then((m) => m.HostsAboveConsent));
