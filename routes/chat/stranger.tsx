/*
 * Opens StrangerInboxScreen at /chat/stranger, a fixed path beside chat/[id].
 */
import { StrangerInboxScreen } from '@/features/chat/screens/StrangerInboxScreen';

export default StrangerInboxScreen;
