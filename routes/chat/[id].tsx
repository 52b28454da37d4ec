/*
 * Opens ChatDetailScreen for /chat/<id>; fixed names such as /chat/more win.
 */
import { ChatDetailScreen } from '@/features/chat/screens/ChatDetailScreen';

export default ChatDetailScreen;
