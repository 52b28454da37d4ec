import { TabLayoutRoute } from '@/shell/tabs/TabLayoutRoute';

export default TabLayoutRoute;
