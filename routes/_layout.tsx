export { ErrorBoundary } from 'expo-router';
export { RootLayout as default, unstable_settings } from '@/shell/RootLayout';
