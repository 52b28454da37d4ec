/*
 * Opens BindPhoneScreen at /bind-phone, outside the auth group's own layout.
 */
import { BindPhoneScreen } from '@/auth/screens/BindPhoneScreen';

export default BindPhoneScreen;
