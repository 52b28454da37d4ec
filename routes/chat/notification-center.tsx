/*
 * Opens the chat feature's NotificationCenterScreen at the path /chat/notification-center.
 */
import { NotificationCenterScreen } from '@/features/chat/screens/NotificationCenterScreen';

export default NotificationCenterScreen;
