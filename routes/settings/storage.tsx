/*
 * Opens the settings feature's StorageScreen at the path /settings/storage.
 */
import { StorageScreen } from '@/features/settings/screens/StorageScreen';

export default StorageScreen;
