/*
 * Opens the SignIn screen at /sign-in, inside the auth group's layout.
 */
import { SignIn } from '@/auth/screens/SignIn';

export default SignIn;
