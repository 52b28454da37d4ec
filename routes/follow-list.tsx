/*
 * Opens the people feature's FollowListScreen at the path /follow-list.
 */
import { FollowListScreen } from '@/features/people/screens/FollowListScreen';

export default FollowListScreen;
