/*
 * Opens the mine feature's EditProfessionScreen at the path /profile-edit/profession.
 */
import { EditProfessionScreen } from '@/features/mine/screens/EditProfessionScreen';

export default EditProfessionScreen;
