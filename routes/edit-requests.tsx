/*
 * Opens the editor feature's EditRequestsScreen at the path /edit-requests.
 */
import { EditRequestsScreen } from '@/features/editor/screens/EditRequestsScreen';

export default EditRequestsScreen;
