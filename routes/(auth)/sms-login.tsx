/*
 * Opens the SmsLogin screen at /sms-login, inside the auth group's layout.
 */
import { SmsLogin } from '@/auth/screens/SmsLogin';

export default SmsLogin;
