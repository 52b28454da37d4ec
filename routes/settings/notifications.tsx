/*
 * Opens the settings feature's NotificationsSettings at the path /settings/notifications.
 */
import { NotificationsSettings } from '@/features/settings/screens/NotificationsSettings';

export default NotificationsSettings;
