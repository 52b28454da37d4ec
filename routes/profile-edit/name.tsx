/*
 * Opens the mine feature's EditNameScreen at the path /profile-edit/name.
 */
import { EditNameScreen } from '@/features/mine/screens/EditNameScreen';

export default EditNameScreen;
