/*
 * Opens TelTransferScreen at /settings/tel-transfer, named to routeScreen instead of imported.
 */
import { routeScreen } from '@/shell/navigation/routeScreen';

export default routeScreen('TelTransferScreen');
