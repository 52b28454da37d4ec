export { TabLayout as TabLayoutRoute } from './TabLayout';
