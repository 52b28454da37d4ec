/*
 * Opens the settings feature's ChangePasswordScreen at the path /settings/change-password.
 */
import { ChangePasswordScreen } from '@/features/settings/screens/ChangePasswordScreen';

export default ChangePasswordScreen;
