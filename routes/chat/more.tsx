/*
 * Opens ChatMoreScreen at /chat/more, a fixed path beside chat/[id].
 */
import { ChatMoreScreen } from '@/features/chat/screens/ChatMoreScreen';

export default ChatMoreScreen;
