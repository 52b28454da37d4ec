/*
 * Opens the mine feature's EditBioScreen at the path /profile-edit/bio.
 */
import { EditBioScreen } from '@/features/mine/screens/EditBioScreen';

export default EditBioScreen;
