/*
 * Opens ProfileEditScreen at /profile-edit itself, as the folder's index route.
 */
import { ProfileEditScreen } from '@/features/mine/screens/ProfileEditScreen';

export default ProfileEditScreen;
