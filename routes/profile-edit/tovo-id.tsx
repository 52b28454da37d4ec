/*
 * Opens the mine feature's EditTovoIdScreen at the path /profile-edit/tovo-id.
 */
import { EditTovoIdScreen } from '@/features/mine/screens/EditTovoIdScreen';

export default EditTovoIdScreen;
