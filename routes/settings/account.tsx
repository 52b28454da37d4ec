/*
 * Opens AccountSecurityScreen at /settings/account; account deletion has its own route.
 */
import { AccountSecurityScreen } from '@/features/settings/screens/AccountSecurityScreen';

export default AccountSecurityScreen;
