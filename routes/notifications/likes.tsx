/*
 * Opens the push feature's LikesNotificationScreen at the path /notifications/likes.
 */
import { LikesNotificationScreen } from '@/features/push/screens/LikesNotificationScreen';

export default LikesNotificationScreen;
