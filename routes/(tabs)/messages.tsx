/*
 * Shows the chat feature's GuestAwareMessagesScreen as the messages tab's page.
 */
import { GuestAwareMessagesScreen } from '@/features/chat/screens/GuestAwareMessagesScreen';

export default GuestAwareMessagesScreen;
