/*
 * Opens the ForgotPassword screen at /forgot-password; the group adds no segment.
 */
import { ForgotPassword } from '@/auth/screens/ForgotPassword';

export default ForgotPassword;
