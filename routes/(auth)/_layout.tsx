import { routeScreen } from '@/shell/navigation/routeScreen';

// The router loads every layout at start: the group's own code comes with the screens.
export default routeScreen('AuthLayout');
