/*
 * Opens the push feature's FollowsNotificationScreen at the path /notifications/follows.
 */
import { FollowsNotificationScreen } from '@/features/push/screens/FollowsNotificationScreen';

export default FollowsNotificationScreen;
