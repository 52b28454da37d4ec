/*
 * Opens the push feature's CommentsNotificationScreen at the path /notifications/comments.
 */
import { CommentsNotificationScreen } from '@/features/push/screens/CommentsNotificationScreen';

export default CommentsNotificationScreen;
