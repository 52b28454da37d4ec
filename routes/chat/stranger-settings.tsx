/*
 * Opens the chat feature's StrangerSettingsScreen at the path /chat/stranger-settings.
 */
import { StrangerSettingsScreen } from '@/features/chat/screens/StrangerSettingsScreen';

export default StrangerSettingsScreen;
