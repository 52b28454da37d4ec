/*
 * Opens the settings feature's ChangeContactScreen at the path /settings/change-contact.
 */
import { ChangeContactScreen } from '@/features/settings/screens/ChangeContactScreen';

export default ChangeContactScreen;
