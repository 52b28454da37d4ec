/*
 * Opens the mine feature's EditGenderScreen at the path /profile-edit/gender.
 */
import { EditGenderScreen } from '@/features/mine/screens/EditGenderScreen';

export default EditGenderScreen;
