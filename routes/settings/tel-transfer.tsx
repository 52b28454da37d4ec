import { TelTransferScreen } from '@/features/settings/screens/TelTransferScreen';

export default TelTransferScreen;
