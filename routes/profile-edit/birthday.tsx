/*
 * Opens the mine feature's EditBirthdayScreen at the path /profile-edit/birthday.
 */
import { EditBirthdayScreen } from '@/features/mine/screens/EditBirthdayScreen';

export default EditBirthdayScreen;
