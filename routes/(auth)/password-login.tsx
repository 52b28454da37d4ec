/*
 * Opens the PasswordLogin screen at /password-login, inside the auth group's layout.
 */
import { PasswordLogin } from '@/auth/screens/PasswordLogin';

export default PasswordLogin;
