/*
 * Opens ProfileMineScreen at /profile-mine, a route outside the tab group.
 */
import { ProfileMineScreen } from '@/features/mine/screens/ProfileMineScreen';

export default ProfileMineScreen;
