/*
 * Opens the mine feature's EditBgImageScreen at the path /profile-edit/bg-image.
 */
import { EditBgImageScreen } from '@/features/mine/screens/EditBgImageScreen';

export default EditBgImageScreen;
