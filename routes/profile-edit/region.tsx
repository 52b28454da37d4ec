/*
 * Opens the mine feature's EditRegionScreen at the path /profile-edit/region.
 */
import { EditRegionScreen } from '@/features/mine/screens/EditRegionScreen';

export default EditRegionScreen;
