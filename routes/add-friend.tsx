/*
 * Opens the people feature's AddFriendScreen at the path /add-friend.
 */
import { AddFriendScreen } from '@/features/people/screens/AddFriendScreen';

export default AddFriendScreen;
