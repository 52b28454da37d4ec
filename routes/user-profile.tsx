/*
 * Opens the people feature's UserProfileScreen at the path /user-profile.
 */
import { UserProfileScreen } from '@/features/people/screens/UserProfileScreen';

export default UserProfileScreen;
