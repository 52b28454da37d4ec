import { AuthLayout } from '@/auth/AuthLayout';

export default AuthLayout;
