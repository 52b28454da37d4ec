export { redirectSystemPath } from '@/shell/deeplinks/deepLinks';
