/*
 * Opens ShareToFriendsScreen, part of the chat feature, at /share-to-friends.
 */
import { ShareToFriendsScreen } from '@/features/chat/screens/ShareToFriendsScreen';

export default ShareToFriendsScreen;
