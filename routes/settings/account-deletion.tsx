/*
 * Opens the settings feature's AccountDeletionScreen at the path /settings/account-deletion.
 */
import { AccountDeletionScreen } from '@/features/settings/screens/AccountDeletionScreen';

export default AccountDeletionScreen;
